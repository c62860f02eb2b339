/*
 * Turns the theme's colours, shadows and state overlay into MUI overrides for buttons, chips and
 * toggle buttons. MUI changes the fill of a control on hover; here the hover rules mostly put the
 * resting fill back, and `voile` is laid over it to show the state. Icon colour travels
 * separately, through the `--icone-couleur` custom property: the base button sets it to the
 * control's own text colour, and chips replace it with theirs. A new kind of control needs both
 * parts to match the others.
 */
import { alpha, type ThemeOptions } from '@mui/material/styles';
import type { ContexteComposants } from './contexte_composants.ts';
import { labelLarge } from './styles_texte_composants.ts';

/**
 * Larger than half the height of these controls, so the browser scales it down to fully rounded
 * ends: a button 48px high gets a radius of 24px. In style overrides a plain number means pixels,
 * not a multiple of the theme's radius as in `sx`.
 */
const _STADE = 999;

/** Buttons of every kind, chips and toggle buttons. */
export function composantsBoutons({
  c,
  ombres,
  voile,
}: ContexteComposants): ThemeOptions['components'] {
  // Order matters inside these objects. `...voile` is a shallow spread, so a selector it shares
  // with an earlier key replaces that whole rule instead of merging with it. On the Fab, `:active`
  // comes last because a pressed button is also hovered: the two rules weigh the same, so the
  // later one brings the shadow down from 3 to 1. The chip's outline is an inset shadow, which
  // takes no layout space, so a selected chip can drop it without changing size. Its automatic
  // height lets a tall label grow past the 32px minimum, and its disabled opacity of 1 leaves the
  // fill to mark the state.
  return {
    MuiButtonBase: {
      // Glyphs inside a control take the control's own colour.
      styleOverrides: { root: { '--icone-couleur': 'currentColor' } },
    },
    MuiButton: {
      defaultProps: { disableElevation: true, disableFocusRipple: true },
      styleOverrides: {
        root: { ...labelLarge, borderRadius: _STADE, textTransform: 'none' },
        contained: {
          minWidth: 64,
          minHeight: 48,
          padding: '0 24px',
          '&.Mui-disabled': {
            backgroundColor: alpha(c.texte, 0.1),
            color: alpha(c.texte, 0.4),
          },
        },
        outlined: { minWidth: 64, minHeight: 48, padding: '0 24px' },
        text: { minWidth: 48, minHeight: 44, padding: '0 14px' },
      },
      variants: [
        // Hovered and pressed, a filled button keeps its colour under the overlay of `texte`,
        // which only moves the fill away from its label (MUI would darken it instead).
        ...(
          [
            ['primary', c.primaire],
            ['secondary', c.succes],
            ['success', c.succes],
            ['info', c.info],
            ['warning', c.attention],
            ['error', c.erreur],
          ] as const
        ).map(([color, fond]) => ({
          props: { variant: 'contained' as const, color },
          style: { '&:hover': { '--variant-containedBg': fond }, ...voile },
        })),
        {
          props: { variant: 'outlined', color: 'primary' },
          style: {
            color: c.texte,
            borderColor: c.contour,
            '&:hover': { backgroundColor: 'transparent', borderColor: c.contour },
            ...voile,
          },
        },
      ],
    },
    MuiIconButton: {
      defaultProps: { disableFocusRipple: true },
      styleOverrides: {
        root: {
          color: c.texteSecondaire,
          borderRadius: '50%',
          '&:hover': { backgroundColor: 'transparent' },
          ...voile,
        },
      },
    },
    MuiFab: {
      defaultProps: { color: 'primary', disableFocusRipple: true },
      styleOverrides: {
        root: {
          ...labelLarge,
          textTransform: 'none',
          borderRadius: _STADE,
          boxShadow: ombres[1],
          '&:hover': { boxShadow: ombres[3] },
          '&.MuiFab-primary:hover': { backgroundColor: c.primaire },
          '&.MuiFab-primary': voile,
          '&.Mui-focusVisible': { boxShadow: ombres[2] },
          '&:active': { boxShadow: ombres[1] },
        },
      },
    },
    MuiChip: {
      styleOverrides: {
        root: {
          backgroundColor: c.surface,
          boxShadow: `inset 0 0 0 1px ${c.contour}`,
          border: 'none',
          borderRadius: _STADE,
          height: 'auto',
          minHeight: 32,
          padding: '4px 6px',
          '--icone-taille': '18px',
          '--icone-couleur': c.texteSecondaire,
          '&.Mui-disabled': { backgroundColor: c.surfaceVariante, opacity: 1 },
          '&.MuiChip-clickable:hover': { backgroundColor: c.surface },
          '&.MuiChip-clickable': voile,
        },
        label: { ...labelLarge, color: c.texte, padding: '0 8px' },
        icon: { margin: 0 },
        deleteIcon: { color: c.texteSecondaire, margin: 0 },
      },
      // A selected chip is a primary one.
      variants: [
        {
          props: { color: 'primary' },
          style: {
            backgroundColor: c.primaireConteneur,
            boxShadow: 'none',
            '--icone-couleur': c.surPrimaireConteneur,
            '& .MuiChip-label': { color: c.surPrimaireConteneur },
            '&.MuiChip-clickable:hover': { backgroundColor: c.primaireConteneur },
          },
        },
      ],
    },
    MuiToggleButtonGroup: {
      styleOverrides: {
        root: { borderRadius: _STADE },
        firstButton: { borderTopLeftRadius: _STADE, borderBottomLeftRadius: _STADE },
        lastButton: { borderTopRightRadius: _STADE, borderBottomRightRadius: _STADE },
      },
    },
    MuiToggleButton: {
      defaultProps: { disableFocusRipple: true },
      styleOverrides: {
        root: {
          ...labelLarge,
          fontSize: '13px',
          textTransform: 'none',
          minHeight: 40,
          padding: '0 16px',
          borderRadius: _STADE,
          border: `1px solid ${c.bordure}`,
          backgroundColor: c.surfaceVariante,
          color: c.texteSecondaire,
          '&:hover': { backgroundColor: c.surfaceVariante },
          '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: c.surface, color: c.texte },
          ...voile,
        },
      },
    },
  };
}
