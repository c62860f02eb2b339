import interLatin400 from '@fontsource/inter/files/inter-latin-400-normal.woff2';
import interLatinEtendu400 from '@fontsource/inter/files/inter-latin-ext-400-normal.woff2';
import interLatin500 from '@fontsource/inter/files/inter-latin-500-normal.woff2';
import interLatinEtendu500 from '@fontsource/inter/files/inter-latin-ext-500-normal.woff2';
import interLatin600 from '@fontsource/inter/files/inter-latin-600-normal.woff2';
import interLatinEtendu600 from '@fontsource/inter/files/inter-latin-ext-600-normal.woff2';
import interLatin700 from '@fontsource/inter/files/inter-latin-700-normal.woff2';
import interLatinEtendu700 from '@fontsource/inter/files/inter-latin-ext-700-normal.woff2';
import frauncesLatin500 from '@fontsource/fraunces/files/fraunces-latin-500-normal.woff2';
import frauncesLatinEtendu500 from '@fontsource/fraunces/files/fraunces-latin-ext-500-normal.woff2';
import frauncesLatin600 from '@fontsource/fraunces/files/fraunces-latin-600-normal.woff2';
import frauncesLatinEtendu600 from '@fontsource/fraunces/files/fraunces-latin-ext-600-normal.woff2';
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

// The two subsets of the text fonts, each with its `unicode-range`: a page written in French
// downloads the latin files only, and latin-ext once a name needs it ("Łucja", "Ștefan").
const _LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const _LATIN_ETENDU =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

function _policeTexte(famille: string, graisse: number, latin: string, etendu: string): string {
  const face = (fichier: string, plage: string) =>
    `@font-face { font-family: "${famille}"; src: url("${fichier}") format("woff2"); font-weight: ${graisse}; font-style: normal; font-display: swap; unicode-range: ${plage}; }`;
  return `${face(etendu, _LATIN_ETENDU)}\n${face(latin, _LATIN)}`;
}

/** The @font-face rules of Inter (400 to 700) and Fraunces (500, 600). */
export const CSS_POLICES_TEXTE = [
  _policeTexte('Inter', 400, interLatin400, interLatinEtendu400),
  _policeTexte('Inter', 500, interLatin500, interLatinEtendu500),
  _policeTexte('Inter', 600, interLatin600, interLatinEtendu600),
  _policeTexte('Inter', 700, interLatin700, interLatinEtendu700),
  _policeTexte('Fraunces', 500, frauncesLatin500, frauncesLatinEtendu500),
  _policeTexte('Fraunces', 600, frauncesLatin600, frauncesLatinEtendu600),
].join('\n');
