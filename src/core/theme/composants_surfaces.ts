/*
 * Sets the look of containers and of the messages shown over them. Cards lie flat, set off by a
 * border, while dialogs and snackbars take a shadow picked by index from `ombres`. Snackbars and
 * tooltips swap the page's two colours, `texte` as the fill and `fond` as the writing. That is why
 * a snackbar's action uses `primaireInverse`, the primary colour of the opposite brightness,
 * instead of `c.primaire`.
 */
import type { ThemeOptions } from '@mui/material/styles';
import type { ContexteComposants } from './contexte_composants.ts';
import { texteMoyen, bodySmall, bodyLarge } from './styles_texte_composants.ts';

/** Surfaces: paper, cards, lists, dialogs, notices, tooltips, progress, accordions and badges. */
export function composantsSurfaces({
  c,
  ombres,
  primaireInverse,
}: ContexteComposants): ThemeOptions['components'] {
  // Paper drops its background image because MUI lightens raised papers in dark mode with a
  // gradient, which would shift the palette's surface colour. A card's `overflow: hidden` clips
  // its content to the rounded corners. The backdrop is tinted only when `invisible` is false, so
  // the invisible one behind a menu stays clear. Setting `enterNextDelay` makes a tooltip wait 400
  // ms even when another has just closed. The progress colours apply to `primary` only; other
  // colours keep MUI's. Hiding the accordion's `::before` removes the line MUI draws between
  // neighbours.
  return {
    MuiPaper: {
      styleOverrides: { root: { backgroundImage: 'none' } },
    },
    MuiCard: {
      defaultProps: { elevation: 0 },
      styleOverrides: {
        root: {
          backgroundColor: c.surface,
          margin: '6px 0',
          borderRadius: '20px',
          border: `1px solid ${c.bordure}`,
          boxShadow: 'none',
          overflow: 'hidden',
        },
      },
    },
    MuiListItemButton: {
      styleOverrides: { root: { borderRadius: '14px' } },
    },
    MuiListItem: {
      styleOverrides: { root: { borderRadius: '14px' } },
    },
    MuiListItemIcon: {
      styleOverrides: { root: { color: c.texteSecondaire, minWidth: 40 } },
    },
    MuiListItemText: {
      styleOverrides: {
        primary: { ...bodyLarge, fontWeight: 500, color: c.texte },
        secondary: { ...texteMoyen, color: c.texteSecondaire },
      },
    },
    MuiDivider: {
      styleOverrides: { root: { borderColor: c.bordure } },
    },
    MuiBackdrop: {
      variants: [{ props: { invisible: false }, style: { backgroundColor: c.voile } }],
    },
    MuiDialog: {
      styleOverrides: {
        paper: { backgroundColor: c.surface, boxShadow: ombres[6], borderRadius: '28px' },
      },
    },
    MuiDialogTitle: {
      styleOverrides: { root: { color: c.texte } },
    },
    MuiDialogContentText: {
      styleOverrides: { root: { ...bodyLarge, color: c.texteSecondaire } },
    },
    MuiSnackbarContent: {
      styleOverrides: {
        root: {
          ...texteMoyen,
          fontWeight: 500,
          backgroundColor: c.texte,
          color: c.fond,
          boxShadow: ombres[4],
          borderRadius: '16px',
        },
        action: { color: primaireInverse },
      },
    },
    MuiTooltip: {
      defaultProps: { enterDelay: 400, enterNextDelay: 400 },
      styleOverrides: {
        tooltip: {
          ...bodySmall,
          fontWeight: 500,
          padding: '6px 10px',
          backgroundColor: c.texte,
          color: c.fond,
          borderRadius: '10px',
        },
      },
    },
    MuiLinearProgress: {
      styleOverrides: {
        root: { minHeight: 4, borderRadius: '4px' },
        bar: { borderRadius: '4px' },
      },
      variants: [
        {
          props: { color: 'primary' },
          style: {
            backgroundColor: c.primaireConteneur,
            '& .MuiLinearProgress-bar': { backgroundColor: c.primaire },
          },
        },
      ],
    },
    MuiAccordion: {
      defaultProps: { elevation: 0, disableGutters: true },
      styleOverrides: {
        root: {
          backgroundColor: 'transparent',
          color: c.texte,
          '&::before': { display: 'none' },
        },
      },
    },
    MuiBadge: {
      defaultProps: { color: 'primary' },
    },
    MuiAccordionSummary: {
      styleOverrides: { expandIconWrapper: { color: c.texteSecondaire } },
    },
  };
}
