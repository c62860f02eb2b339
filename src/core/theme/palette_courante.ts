import { modeThemeProvider, usePreference } from '../preferences.ts';
import { COULEURS_CLAIRES, COULEURS_SOMBRES, type CouleursVelmira } from './couleurs_velmira.ts';
import { useRequeteMedia } from './requete_media.ts';

/** True when the stored theme mode, or the system's under "system", asks for the dark theme. */
export function useSombre(): boolean {
  const mode = usePreference(modeThemeProvider);
  const systemeSombre = useRequeteMedia('(prefers-color-scheme: dark)');
  return mode === 'dark' || (mode === 'system' && systemeSombre);
}

/** The palette of the theme in use. */
export function palette(sombre: boolean): CouleursVelmira {
  return sombre ? COULEURS_SOMBRES : COULEURS_CLAIRES;
}

function _nomVariable(cle: string): string {
  return `--c-${cle.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`)}`;
}

/**
 * The palette's plain colours as CSS custom properties of the document (`surfaceVariante`
 * is `--c-surface-variante`): the components drawn without MUI take their colours there, so
 * the login page needs no theme code.
 */
export function cssVariablesCouleurs(c: CouleursVelmira): string {
  const declarations = Object.entries(c)
    .filter((e): e is [string, string] => typeof e[1] === 'string')
    .map(([cle, valeur]) => `${_nomVariable(cle)}:${valeur};`);
  return `:root{${declarations.join('')}}`;
}
