/*
 * Checks the session gauge through what it renders: the label's wording and colour, and the width
 * and colour of the filled part. The counts are picked around the points where the plural, the
 * colours and the clamping change.
 */
import { screen } from '@testing-library/react';
import { COULEURS_CLAIRES as c } from '../theme/couleurs_velmira';
import { rendreAvecTheme } from '../theme/outils_test';
import { ProgressionSeances } from './progression_seances';

function rendre(restantes: number, total: number) {
  rendreAvecTheme(<ProgressionSeances titre="Forfait soin" restantes={restantes} total={total} />);
  const jauge = screen.getByRole('progressbar');
  // The fill has no role or text of its own, so it is reached as the first child of the
  // progressbar; wrapping it in another element would break these checks.
  return { jauge, remplissage: jauge.firstElementChild as HTMLElement };
}

describe('ProgressionSeances', () => {
  // Rows 1, 2 and 3 matter most: the plural starts at 2, and the colours change between 2 and 3,
  // where the label goes back to the secondary text colour while the bar turns `succes`.
  it.each([
    [0, 0, '0 / 0 restante', '0%', c.texteSecondaire, c.texteSecondaire],
    [0, 10, '0 / 10 restante', '0%', c.texteSecondaire, c.texteSecondaire],
    [1, 10, '1 / 10 restante', '10%', c.attention, c.attention],
    [2, 10, '2 / 10 restantes', '20%', c.attention, c.attention],
    [3, 10, '3 / 10 restantes', '30%', c.succes, c.texteSecondaire],
    [10, 10, '10 / 10 restantes', '100%', c.succes, c.texteSecondaire],
  ])('%i sur %i : « %s », barre à %s', (restantes, total, libelle, largeur, barre, texte) => {
    const { remplissage } = rendre(restantes, total);
    expect(screen.getByText(libelle)).toHaveStyle({ color: texte });
    expect(remplissage).toHaveStyle({ width: largeur, backgroundColor: barre });
  });

  it.each([
    // More sessions left than included (a corrected package) and a negative count.
    [12, 10, '100%'],
    [-1, 10, '0%'],
  ])('%i sur %i ne déborde pas de la barre (%s)', (restantes, total, largeur) => {
    expect(rendre(restantes, total).remplissage).toHaveStyle({ width: largeur });
  });
});
