import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-ext-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-ext-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-ext-600.css';
import '@fontsource/inter/latin-700.css';
import '@fontsource/inter/latin-ext-700.css';
import '@fontsource/fraunces/latin-500.css';
import '@fontsource/fraunces/latin-ext-500.css';
import '@fontsource/fraunces/latin-600.css';
import '@fontsource/fraunces/latin-ext-600.css';
// Only the woff2 files of the icon fonts: their stylesheets would bring thousands of classes.
import phosphorRegulier from '@phosphor-icons/web/regular/Phosphor.woff2';
import phosphorPlein from '@phosphor-icons/web/fill/Phosphor-Fill.woff2';
import phosphorDuotone from '@phosphor-icons/web/duotone/Phosphor-Duotone.woff2';

export const FAMILLES_ICONES = {
  regular: 'PhosphorRegular',
  fill: 'PhosphorFill',
  duotone: 'PhosphorDuotone',
} as const;

function _policeIcones(famille: string, fichier: string): string {
  // "block": an icon never shows as a stray character while its font loads.
  return `@font-face { font-family: "${famille}"; src: url("${fichier}") format("woff2"); font-weight: normal; font-style: normal; font-display: block; }`;
}

/** The @font-face rules of the three icon families. */
export const CSS_POLICES_ICONES = [
  _policeIcones(FAMILLES_ICONES.regular, phosphorRegulier),
  _policeIcones(FAMILLES_ICONES.fill, phosphorPlein),
  _policeIcones(FAMILLES_ICONES.duotone, phosphorDuotone),
].join('\n');
