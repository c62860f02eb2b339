/*
 * Styles the pickers' popper, toolbar and day cells from the palette alone, as one group of the
 * theme's component overrides.
 */
import type { ThemeOptions } from '@mui/material/styles';
import type { ContexteComposants } from './contexte_composants.ts';
import { POLICE_TITRES } from './typographie';

/** The date and time pickers. */
export function composantsCalendriers({ c }: ContexteComposants): ThemeOptions['components'] {
  // The toolbar's `lineHeight` is a ratio: 32 / 26, about 1.23, gives a 32 px line. The
  // `:not(.Mui-selected)` guard keeps today's border colour off a selected day.
  return {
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
