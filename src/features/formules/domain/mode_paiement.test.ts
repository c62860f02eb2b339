/*
 * Fixes the order, label and wire value of the payment modes in one table; only the gift card is
 * written differently from its member name.
 */
import { ModePaiement } from './mode_paiement.ts';

describe('ModePaiement', () => {
  it('offers the modes in order with their labels and wire values', () => {
    expect(
      ModePaiement.valeurs.map((m) => [m, ModePaiement.libelle(m), ModePaiement.valeurApi(m)]),
    ).toEqual([
      ['cb', 'Carte bancaire', 'cb'],
      ['especes', 'Espèces', 'especes'],
      ['cheque', 'Chèque', 'cheque'],
      ['virement', 'Virement', 'virement'],
      ['carteCadeau', 'Carte cadeau', 'carte_cadeau'],
    ]);
  });
});
