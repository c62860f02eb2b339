import type { TypographyStyle, TypographyVariantsOptions } from '@mui/material/styles';
import type { CouleursVelmira } from './couleurs_velmira';

export const POLICE_TEXTE = '"Inter", system-ui, sans-serif';
export const POLICE_TITRES = '"Fraunces", Georgia, serif';

/**
 * Digits line up in lists and amounts: set it on numeric texts only, since Inter makes
 * punctuation tabular too (a hyphen would be drawn as wide as a digit).
 */
export const CHIFFRES_TABULAIRES = '"tnum"';

type _Ligne = readonly [taille: number, graisse: number, ligne: number, espacement: number];

function _titre([taille, graisse, ligne, espacement]: _Ligne): TypographyStyle {
  return {
    fontFamily: POLICE_TITRES,
    fontSize: `${taille}px`,
    fontWeight: graisse,
    lineHeight: ligne / taille,
    letterSpacing: `${espacement}px`,
  };
}

function _texte([taille, graisse, ligne, espacement]: _Ligne): TypographyStyle {
  return {
    fontFamily: POLICE_TEXTE,
    fontSize: `${taille}px`,
    fontWeight: graisse,
    lineHeight: ligne / taille,
    letterSpacing: `${espacement}px`,
  };
}

/**
 * The Material 3 type scale; MUI's own variants map onto it so its components follow. Styles
 * inherit the surrounding colour (`texte` on the page), except bodySmall, in `texteSecondaire`.
 */
export function typographie(c: CouleursVelmira): TypographyVariantsOptions {
  const echelle = {
    displayLarge: _titre([48, 500, 56, -0.5]),
    displayMedium: _titre([44, 500, 52, -0.4]),
    displaySmall: _titre([40, 500, 48, -0.4]),
    headlineLarge: _titre([34, 500, 42, -0.3]),
    headlineMedium: _titre([30, 500, 38, -0.3]),
    headlineSmall: _titre([24, 500, 32, 0]),
    titleLarge: _texte([20, 600, 28, 0]),
    titleMedium: _texte([16, 600, 24, 0]),
    titleSmall: _texte([14, 600, 20, 0]),
    bodyLarge: _texte([16, 400, 24, 0]),
    bodyMedium: _texte([14, 400, 20, 0]),
    bodySmall: { ..._texte([12, 400, 16, 0]), color: c.texteSecondaire },
    labelLarge: _texte([14, 600, 20, 0]),
    labelMedium: _texte([12, 600, 16, 0]),
    labelSmall: _texte([11, 600, 16, 0.4]),
  };
  return {
    fontFamily: POLICE_TEXTE,
    ...echelle,
    h1: echelle.displayLarge,
    h2: echelle.displayMedium,
    h3: echelle.displaySmall,
    h4: echelle.headlineLarge,
    h5: echelle.headlineMedium,
    h6: echelle.headlineSmall,
    subtitle1: echelle.titleMedium,
    subtitle2: echelle.titleSmall,
    body1: echelle.bodyLarge,
    body2: echelle.bodyMedium,
    caption: _texte([12, 400, 16, 0]),
    button: { ...echelle.labelLarge, textTransform: 'none' },
    overline: { ...echelle.labelSmall, textTransform: 'none' },
  };
}
