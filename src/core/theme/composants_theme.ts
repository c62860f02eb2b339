/*
 * Gathers the palette, shadows and inverse primary into one context, passes it to five group
 * builders and merges their results into the theme's `components` map.
 */
import type { ThemeOptions } from '@mui/material/styles';
import { composantsBoutons } from './composants_boutons.ts';
import { composantsCalendriers } from './composants_calendriers.ts';
import { composantsNavigation } from './composants_navigation.ts';
import { composantsSaisie } from './composants_saisie.tsx';
import { composantsSurfaces } from './composants_surfaces.ts';
import type { ContexteComposants } from './contexte_composants.ts';
import type { CouleursVelmira } from './couleurs_velmira';
import { styleVoileEtat } from './voile_etat';

/** The shape and colours of every standard component, from the palette. */
export function composantsTheme(
  c: CouleursVelmira,
  ombres: readonly string[],
  primaireInverse: string,
): ThemeOptions['components'] {
  // The overlay is computed once here from the text colour, so the groups share the same one.
  const contexte: ContexteComposants = {
    c,
    ombres,
    primaireInverse,
    voile: styleVoileEtat(c.texte),
  };
  // The spreads are shallow: if two groups defined the same component, the later entry would
  // replace the earlier one whole, so keep each component in one group. `variantMapping` picks the
  // HTML tag: `headlineSmall` renders an `h2` unless the caller passes `component`.
  return {
    MuiTypography: {
      defaultProps: {
        variantMapping: {
          displayLarge: 'h1',
          displayMedium: 'h1',
          displaySmall: 'h1',
          headlineLarge: 'h2',
          headlineMedium: 'h2',
          headlineSmall: 'h2',
          titleLarge: 'h3',
          titleMedium: 'h3',
          titleSmall: 'h3',
          bodyLarge: 'p',
          bodyMedium: 'p',
          bodySmall: 'p',
          labelLarge: 'span',
          labelMedium: 'span',
          labelSmall: 'span',
        },
      },
    },
    ...composantsBoutons(contexte),
    ...composantsSaisie(contexte),
    ...composantsNavigation(contexte),
    ...composantsSurfaces(contexte),
    ...composantsCalendriers(contexte),
  };
}
