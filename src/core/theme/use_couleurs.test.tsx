/*
 * Checks which palette useCouleurs returns: the one carried by a theme from construireTheme, or
 * the light one when there is no theme or it has no `couleurs`.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { construireTheme } from './construire_theme';
import { COULEURS_CLAIRES, COULEURS_SOMBRES } from './couleurs_velmira';
import { useCouleurs } from './use_couleurs';

function couleursSous(theme: ReturnType<typeof createTheme> | null) {
  const wrapper = ({ children }: { children: ReactNode }) =>
    theme === null ? children : <ThemeProvider theme={theme}>{children}</ThemeProvider>;
  return renderHook(() => useCouleurs(), { wrapper }).result.current;
}

describe('useCouleurs', () => {
  // The bare MUI theme is dark on purpose: its mode alone must not select the dark palette.
  it.each([
    ['aucun thème', null, COULEURS_CLAIRES],
    ['un thème MUI nu', createTheme({ palette: { mode: 'dark' } }), COULEURS_CLAIRES],
    ['le thème clair', construireTheme('light'), COULEURS_CLAIRES],
    ['le thème sombre', construireTheme('dark'), COULEURS_SOMBRES],
  ])('sous %s donne la bonne palette', (_, theme, attendue) => {
    // toEqual compares values, so a copied palette passes too.
    expect(couleursSous(theme)).toEqual(attendue);
  });
});
