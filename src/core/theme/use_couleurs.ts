import { useTheme, type Theme } from '@mui/material/styles';
import { COULEURS_CLAIRES, type CouleursVelmira } from './couleurs_velmira';

/** The palette of `theme`; the light one under a theme that carries none. */
export function couleursDuTheme(theme: Theme): CouleursVelmira {
  return theme.couleurs ?? COULEURS_CLAIRES;
}

/** The palette of the current theme: every screen takes its colours here. */
export function useCouleurs(): CouleursVelmira {
  return couleursDuTheme(useTheme());
}
