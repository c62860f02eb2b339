/*
 * Builds the `components` section of an MUI theme from one palette. `composantsTheme` first
 * prepares a few text styles and the state overlay, then spreads them into the entries of the
 * components that share them; nothing is kept between calls, so another palette needs another
 * call. Icons are steered from their parent component through the CSS variables `--icone-couleur`
 * and `--icone-taille`. Fonts, the page transition and the focus ring for links and buttons are
 * global CSS carried by `MuiCssBaseline`, so they apply only where that component is rendered.
 */
import { alpha, type ThemeOptions } from '@mui/material/styles';
import type { CouleursVelmira } from './couleurs_velmira';
import { CSS_POLICES_ICONES, CSS_POLICES_TEXTE } from './polices';
import { CSS_TRANSITION_PAGE } from './transition_page';
import { POLICE_TITRES } from './typographie';
import { styleVoileEtat } from './voile_etat';

/**
 * Far more than half the height of the controls that use it, so the browser scales the radius down
 * and the ends become half circles: a button 48px high gets ends of 24px. A percentage would not
 * do, as 50% turns a wide button into an ellipse. As a bare number it means pixels in these style
 * objects, whereas in an `sx` prop it would be multiplied by the theme's shape radius.
 */
const _STADE = 999;

/**
 * Draws the checkbox square for one state. `MuiCheckbox` receives both drawings as ready elements
 * and swaps them itself, so this runs twice per theme and the same two elements serve every
 * checkbox: they cannot depend on one instance's props. The colours are written inline from the
 * palette, which means the `color` prop of a checkbox does not change them.
 */
function _case(c: CouleursVelmira, cochee: boolean) {
  // With `border-box` the 1.5px border is counted inside the 18px, so the square keeps its size
  // when the filled, borderless state replaces the outlined one and nothing around it shifts. The
  // tick is drawn on a 24-unit grid shown at 14px: its stroke of 2.6 comes out at 2.6 × 14 / 24,
  // about 1.5px, close to the thickness of the empty square's border. It is hidden from screen
  // readers because the checkbox's input already announces the state.
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: 18,
        height: 18,
        borderRadius: 5,
        border: cochee ? 'none' : `1.5px solid ${c.contour}`,
        backgroundColor: cochee ? c.primaire : 'transparent',
      }}
    >
      {cochee && (
        <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M5 12.5l4.5 4.5L19 7.5"
            fill="none"
            stroke={c.surPrimaire}
            strokeWidth="2.6"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
    </span>
  );
}

/** The shape and colours of every standard component, from the palette. */
export function composantsTheme(
  c: CouleursVelmira,
  ombres: readonly string[],
  primaireInverse: string,
): ThemeOptions['components'] {
  // Leaves the weight out so that each entry decides: the snackbar adds 500 after spreading it,
  // while menu items and the secondary text of list items keep the weight they already have.
  const texteMoyen = { fontSize: '14px', lineHeight: 20 / 14 };
  // Line heights are unitless ratios, here 20 / 14 or about 1.43, so they follow a font size
  // changed after the spread. The toggle button does this: it sets 13px, and its line becomes 13 ×
  // 20 / 14, about 18.6px. An absolute '20px' would stay fixed whatever the size.
  const labelLarge = { fontSize: '14px', fontWeight: 600, lineHeight: 20 / 14 };
  // Used for the bottom navigation's labels. The entry repeats 12px for the selected state because
  // MUI enlarges the label of the selected action, which would make the text change size at each
  // tap.
  const labelMedium = { fontSize: '12px', fontWeight: 600, lineHeight: 16 / 12 };
  // Shared by the helper text under fields and by tooltips. It sets no weight: tooltips add 500
  // throughout, helper text only in its error state.
  const bodySmall = { fontSize: '12px', lineHeight: 16 / 12 };
  // The input and its label both spread this and must stay the same size, because the resting
  // label lies exactly where the typed text goes: its offset of 16px and 14px repeats the input's
  // padding of '14px 16px'. Once floating, the label is scaled by 0.875, so 16px becomes 14px, and
  // the notch's legend uses 0.875em to match. Changing the padding means changing the offset;
  // changing the scale means changing the legend.
  const bodyLarge = { fontSize: '16px', lineHeight: 24 / 16 };
  // Computed once from the text colour and spread into the button-like entries. Where it is spread
  // matters: if two spread objects share a key such as '&:hover', the later one replaces the whole
  // block instead of merging with it, so compare an entry's own keys with those of
  // `styleVoileEtat` before reordering. The floating button and the chip nest it under a selector
  // instead, which limits it to primary floating buttons and to clickable chips.
  const voile = styleVoileEtat(c.texte);

  // Within an entry, MUI applies `variants` after `styleOverrides`: that is how a primary chip
  // replaces the surface colour set on the root while keeping its shape. `ombres` is read up to
  // index 6, so it needs at least seven entries; a missing one is undefined and its shadow is not
  // set. On the floating button the order of states counts too: hover (3), keyboard focus (2) and
  // pressed (1) have equal specificity, so the last one written wins when several hold. Snackbars
  // and tooltips swap `texte` and `fond`, hence the separate `primaireInverse` for the snackbar's
  // action.
  return {
    MuiCssBaseline: {
      styleOverrides: `
${CSS_POLICES_TEXTE}
${CSS_POLICES_ICONES}
${CSS_TRANSITION_PAGE}
a:focus-visible, button:focus-visible { outline: 2px solid ${c.texte}; outline-offset: 2px; }
`,
    },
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
    MuiButtonBase: {
      // Glyphs inside a control take the control's own colour.
      styleOverrides: { root: { '--icone-couleur': 'currentColor' } },
    },
    MuiPaper: {
      styleOverrides: { root: { backgroundImage: 'none' } },
    },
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
    MuiTextField: {
      defaultProps: { variant: 'outlined' },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          ...bodyLarge,
          backgroundColor: c.surfaceVariante,
          borderRadius: '14px',
          '& .MuiOutlinedInput-notchedOutline': { borderColor: c.contour, borderWidth: 1 },
          '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: c.contour },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: c.primaire,
            borderWidth: 2,
          },
          '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: c.erreur, borderWidth: 2 },
          '&.Mui-disabled .MuiOutlinedInput-notchedOutline': {
            borderColor: c.bordure,
            borderWidth: 1,
          },
          // The notch follows the floating label, which is bodyMedium in weight 600.
          '& .MuiOutlinedInput-notchedOutline legend': { fontSize: '0.875em', fontWeight: 600 },
        },
        input: {
          padding: '14px 16px',
          '&::placeholder': { color: c.texteDiscret, opacity: 1 },
        },
      },
    },
    MuiInputLabel: {
      styleOverrides: {
        root: {
          ...bodyLarge,
          color: c.texteSecondaire,
          '&.Mui-focused': { color: c.primaire },
          '&.Mui-error': { color: c.erreur },
        },
        outlined: {
          transform: 'translate(16px, 14px) scale(1)',
          '&.MuiInputLabel-shrink': {
            fontWeight: 600,
            transform: 'translate(14px, -9px) scale(0.875)',
          },
        },
      },
    },
    MuiFormHelperText: {
      styleOverrides: {
        root: {
          ...bodySmall,
          color: c.texteSecondaire,
          '&.Mui-error': { color: c.erreur, fontWeight: 500 },
        },
      },
    },
    MuiInputAdornment: {
      styleOverrides: {
        root: {
          color: c.texteSecondaire,
          '--icone-couleur': c.texteSecondaire,
          '& .MuiTypography-root': { ...bodyLarge, fontWeight: 600, color: c.texteSecondaire },
        },
      },
    },
    // The keyboard focus is the theme's ring and the state overlay: a pulsing focus ripple
    // would wash a filled button's label out.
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
    MuiSwitch: {
      styleOverrides: {
        switchBase: {
          color: c.contour,
          '&.Mui-checked': { color: c.surPrimaire },
          '&.Mui-checked + .MuiSwitch-track': {
            backgroundColor: c.primaire,
            borderColor: c.primaire,
            opacity: 1,
          },
        },
        track: {
          backgroundColor: c.surfaceVariante,
          border: `2px solid ${c.contour}`,
          boxSizing: 'border-box',
          borderRadius: _STADE,
          opacity: 1,
        },
      },
    },
    MuiCheckbox: {
      defaultProps: { icon: _case(c, false), checkedIcon: _case(c, true) },
    },
    MuiRadio: {
      styleOverrides: { root: { color: c.contour, '&.Mui-checked': { color: c.primaire } } },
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
    MuiAccordionSummary: {
      styleOverrides: { expandIconWrapper: { color: c.texteSecondaire } },
    },
    MuiBadge: {
      defaultProps: { color: 'primary' },
    },
    MuiPickerPopper: {
      styleOverrides: { paper: { backgroundColor: c.surface, borderRadius: '28px' } },
    },
    MuiPickersToolbar: {
      styleOverrides: {
        content: {
          '& .MuiTypography-root': {
            fontFamily: POLICE_TITRES,
            fontSize: '26px',
            fontWeight: 500,
            lineHeight: 32 / 26,
          },
        },
      },
    },
    MuiPickerDay: {
      styleOverrides: { today: { '&:not(.Mui-selected)': { borderColor: c.primaire } } },
    },
    MuiPickersToolbarButton: {
      styleOverrides: { root: { borderRadius: '14px' } },
    },
  };
}
