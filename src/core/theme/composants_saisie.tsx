/*
 * Gives form controls their resting, focused, error and disabled looks from the palette. Most of
 * it is CSS keyed on MUI's state classes, where rules of equal specificity rely on their order.
 * The checkbox differs: its two icons are elements drawn by `_case` when the overrides are built,
 * so their colours belong to that theme's palette.
 */
import type { ThemeOptions } from '@mui/material/styles';
import type { ContexteComposants } from './contexte_composants.ts';
import { bodySmall, bodyLarge } from './styles_texte_composants.ts';

/**
 * Far more than half the track's height: CSS scales oversized radii down, which leaves two
 * half-circle ends whatever the height.
 */
const _STADE = 999;

/**
 * Draws one state of the checkbox. With `border-box`, the 1.5 px border counts inside the 18 px
 * side, so the box keeps its size when the checked state drops the border. The tick's 24-unit view
 * box is shown at 14 px, so its 2.6 stroke comes out about 1.5 px wide.
 */
function _case(c: ContexteComposants['c'], cochee: boolean) {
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

/** Text fields, their labels and helper texts, switches, checkboxes and radios. */
export function composantsSaisie({ c }: ContexteComposants): ThemeOptions['components'] {
  // The outline rules run hover, focused, error, disabled, and the last match wins: a focused
  // field in error keeps the error colour. The hover rule repeats the resting colour to cancel
  // MUI's darker one. The label's resting offset (16px, 14px) equals the input's padding, so it
  // sits where the text will be. Once shrunk, 16 px × 0.875 gives 14 px, and the legend's
  // `0.875em` must match that scale or the gap in the outline no longer fits the label.
  // Placeholder and switch track set `opacity: 1` because MUI fades both.
  return {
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
  };
}
