import type { CouleursVelmira } from '../../../core/theme/couleurs_velmira.ts';

/** A tappable row of the home's cards: rounded by 14, shaded under the mouse, ringed on focus. */
export function styleLigne(c: CouleursVelmira) {
  return {
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    padding: '8px',
    borderRadius: '14px',
    textAlign: 'left',
    '&:hover': { backgroundColor: c.surfaceVariante },
    '&:focus-visible, &.Mui-focusVisible': { outline: `2px solid ${c.primaire}`, outlineOffset: 2 },
  } as const;
}
