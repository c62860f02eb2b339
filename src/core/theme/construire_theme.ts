import { frFR } from '@mui/material/locale';
import { createTheme, type Theme } from '@mui/material/styles';
import { composantsTheme } from './composants_theme';
import { COULEURS_CLAIRES, COULEURS_SOMBRES } from './couleurs_velmira';
import { typographie } from './typographie';

export type Luminosite = 'light' | 'dark';

// MUI's elevation shadows, cast in the palette's shadow colour (FF1D1916) in both themes.
const _OMBRES = createTheme().shadows.map((ombre) =>
  ombre.replace(/rgba\(0,\s*0,\s*0,/g, 'rgba(29,25,22,'),
) as Theme['shadows'];

/** The complete theme of one brightness, built from its palette, with MUI's French texts. */
export function construireTheme(luminosite: Luminosite): Theme {
  const c = luminosite === 'light' ? COULEURS_CLAIRES : COULEURS_SOMBRES;
  // The other brightness's primary colour.
  const primaireInverse = (luminosite === 'light' ? COULEURS_SOMBRES : COULEURS_CLAIRES).primaire;
  return createTheme(
    {
      couleurs: c,
      palette: {
        mode: luminosite,
        primary: { main: c.primaire, contrastText: c.surPrimaire },
        secondary: { main: c.succes, contrastText: c.surSucces },
        success: { main: c.succes, contrastText: c.surSucces },
        info: { main: c.info, contrastText: c.surInfo },
        warning: { main: c.attention, contrastText: c.surAttention },
        error: { main: c.erreur, contrastText: c.surErreur },
        background: { default: c.fond, paper: c.surface },
        text: { primary: c.texte, secondary: c.texteSecondaire, disabled: c.texteDiscret },
        divider: c.bordure,
        action: { active: c.texteSecondaire },
      },
      typography: typographie(c),
      // Radii are written in px ('20px') where they differ: a bare number in `sx` multiplies this.
      shape: { borderRadius: 14 },
      // sm: dialogs, boxed panels and the rail; md: split views; lg: the extended rail.
      breakpoints: { values: { xs: 0, sm: 720, md: 1100, lg: 1200, xl: 1536 } },
      shadows: _OMBRES,
      // The keyboard ring of every control, in `texte`: clear on any fill, in both themes.
      focusVisible: { outlineColor: c.texte },
      components: composantsTheme(c, _OMBRES, primaireInverse),
    },
    frFR,
  );
}
