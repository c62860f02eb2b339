import { alpha } from '@mui/material/styles';
import type { CSSObject } from '@mui/material/styles';

export interface EtatControle {
  readonly presse?: boolean;
  readonly survole?: boolean;
  readonly focus?: boolean;
}

/** The overlay of a pressed, hovered or focused control drawn in `couleur`; none when idle. */
export function voileEtat(couleur: string, etat: EtatControle): string | null {
  if (etat.presse === true) return alpha(couleur, 0.14);
  if (etat.survole === true || etat.focus === true) return alpha(couleur, 0.08);
  return null;
}

function _calque(couleur: string | null): string {
  return couleur === null ? 'none' : `linear-gradient(${couleur}, ${couleur})`;
}

/**
 * `voileEtat` as the hover, keyboard-focus and pressed styles of a MUI control. Drawn as a
 * background image so it lies over the control's own fill instead of replacing it.
 */
export function styleVoileEtat(couleur: string): CSSObject {
  return {
    '&:hover, &.Mui-focusVisible': {
      backgroundImage: _calque(voileEtat(couleur, { survole: true })),
    },
    '&:active': { backgroundImage: _calque(voileEtat(couleur, { presse: true })) },
  };
}
