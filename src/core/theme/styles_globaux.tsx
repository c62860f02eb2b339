import { palette, cssVariablesCouleurs } from './palette_courante.ts';
import { CSS_POLICES_ICONES, CSS_POLICES_TEXTE } from './polices.ts';
import { CSS_TRANSITION_PAGE } from './transition_page.ts';

const _FIXES = `${CSS_POLICES_TEXTE}\n${CSS_POLICES_ICONES}\n${CSS_TRANSITION_PAGE}`;

/** The document's fonts, page transition and palette variables of the theme in use. */
export function StylesGlobaux({ sombre }: { sombre: boolean }) {
  return (
    <>
      <style>{_FIXES}</style>
      <style>{cssVariablesCouleurs(palette(sombre))}</style>
    </>
  );
}
