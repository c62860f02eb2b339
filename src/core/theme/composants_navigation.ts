/*
 * Maps the palette, the shadow list and the state overlay onto the override entries of the
 * navigation components. Colours and sizes are fixed when the theme is built, and `.Mui-selected`
 * rules then switch the look at run time. Icon glyphs are reached through the inherited properties
 * `--icone-taille` and `--icone-couleur` rather than by a selector on the glyph.
 */
import type { ThemeOptions } from '@mui/material/styles';
import type { ContexteComposants } from './contexte_composants.ts';
import { POLICE_TITRES } from './typographie';
import { texteMoyen, labelLarge, labelMedium } from './styles_texte_composants.ts';

/** App bars, the bottom navigation, tabs, drawers and menus. */
export function composantsNavigation({
  c,
  ombres,
  voile,
}: ContexteComposants): ThemeOptions['components'] {
  // In the app bar, the `edgeStart` rule must stay after the general icon button rule: both have
  // the same specificity, so the later one gives the leading button the main text colour. The
  // title rule uses `>` and so reaches only direct children of the toolbar. A selected bottom
  // label stays at 12 px, where MUI would enlarge it. Tabs swap side padding for 16 px margins,
  // leaving 32 px between two labels, and `voile` is spread last so its keys win. Only bottom
  // drawers get rounded top corners.
  return {
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: {
        root: {
          backgroundColor: c.fond,
          color: c.texte,
          boxShadow: 'none',
          '& .MuiToolbar-root > .MuiTypography-root': {
            fontFamily: POLICE_TITRES,
            fontSize: '22px',
            fontWeight: 500,
            lineHeight: 28 / 22,
            color: c.texte,
          },
          '& .MuiToolbar-root .MuiIconButton-root': {
            '--icone-taille': '22px',
            color: c.texteSecondaire,
          },
          '& .MuiToolbar-root .MuiIconButton-edgeStart': { color: c.texte },
        },
      },
    },
    MuiToolbar: {
      styleOverrides: {
        gutters: { paddingLeft: 16, paddingRight: 16 },
      },
    },
    MuiBottomNavigation: {
      styleOverrides: { root: { height: 72, backgroundColor: c.surface } },
    },
    MuiBottomNavigationAction: {
      styleOverrides: {
        root: {
          color: c.texteSecondaire,
          '--icone-taille': '24px',
          '--icone-couleur': c.texteSecondaire,
          '&.Mui-selected': { color: c.texte, '--icone-couleur': c.surPrimaireConteneur },
        },
        label: { ...labelMedium, '&.Mui-selected': { fontSize: '12px' } },
      },
    },
    MuiTabs: {
      styleOverrides: {
        root: { borderBottom: `1px solid ${c.bordure}` },
        indicator: { backgroundColor: c.primaire },
      },
    },
    MuiTab: {
      defaultProps: { disableFocusRipple: true },
      styleOverrides: {
        // No side padding: the indicator is as wide as the label.
        root: {
          ...labelLarge,
          textTransform: 'none',
          minWidth: 0,
          padding: '12px 0',
          margin: '0 16px',
          color: c.texteSecondaire,
          '&.Mui-selected': { color: c.texte },
          ...voile,
        },
      },
    },
    MuiDrawer: {
      styleOverrides: {
        root: {
          '&.MuiDrawer-anchorBottom > .MuiDrawer-paper': {
            backgroundColor: c.surface,
            borderTopLeftRadius: '28px',
            borderTopRightRadius: '28px',
          },
        },
      },
    },
    MuiMenu: {
      styleOverrides: {
        paper: {
          backgroundColor: c.surface,
          borderRadius: '16px',
          border: `1px solid ${c.bordure}`,
          boxShadow: ombres[6],
        },
      },
    },
    MuiMenuItem: {
      styleOverrides: { root: texteMoyen },
    },
  };
}
