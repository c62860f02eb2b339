/*
 * Checks that the direction flag alone picks the pill's pair of colours, and that the label is
 * bold.
 */
import { screen } from '@testing-library/react';
import { COULEURS_CLAIRES as c } from '../theme/couleurs_velmira';
import { rendreAvecTheme } from '../theme/outils_test';
import { Tendance } from './tendance';

describe('Tendance', () => {
  it.each([
    [true, '+12 %', c.succesConteneur, c.surSuccesConteneur],
    [false, '−8 %', c.erreurConteneur, c.surErreurConteneur],
  ])('hausse %s : fond et texte de son ton', (hausse, texte, fond, couleur) => {
    rendreAvecTheme(<Tendance texte={texte} hausse={hausse} />);
    // The text is found in the inner label, which carries the text colour; the fill sits on its
    // parent, the pill itself.
    const libelle = screen.getByText(texte);
    expect(libelle).toHaveStyle({ color: couleur, fontWeight: '700' });
    expect(libelle.parentElement).toHaveStyle({ backgroundColor: fond });
  });
});
