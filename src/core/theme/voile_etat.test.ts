import { blend } from '@mui/system/colorManipulator';
import { decomposeColor, getContrastRatio } from '@mui/material/styles';
import { COULEURS_CLAIRES, COULEURS_SOMBRES, type CouleursVelmira } from './couleurs_velmira';
import { voileEtat } from './voile_etat';

// The filled buttons' fills and labels; hovered or pressed, the overlay of `texte` lies over
// the fill (MUI's own hover darkened the dark theme's primary to 3.3:1).
const _PLEINS = [
  ['primaire', 'surPrimaire'],
  ['succes', 'surSucces'],
  ['erreur', 'surErreur'],
  ['info', 'surInfo'],
  ['attention', 'surAttention'],
] as const;

const _CAS = (
  [
    ['clair', COULEURS_CLAIRES],
    ['sombre', COULEURS_SOMBRES],
  ] as const
).flatMap(([theme, c]: readonly [string, CouleursVelmira]) =>
  _PLEINS.flatMap(([fond, texte]) =>
    (['survole', 'presse'] as const).map(
      (etat) => [theme, fond, etat, c[fond], c[texte], c] as const,
    ),
  ),
);

describe('voileEtat over a filled button', () => {
  it.each(_CAS)('%s, %s %s: the label keeps 4.5:1', (_t, _f, etat, fond, texte, c) => {
    const voile = voileEtat(c.texte, { [etat]: true }) ?? '';
    const calque = blend(fond, voile, decomposeColor(voile).values[3] ?? 0);
    expect(getContrastRatio(calque, texte)).toBeGreaterThanOrEqual(4.5);
  });
});
