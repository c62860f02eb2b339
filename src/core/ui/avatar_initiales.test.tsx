/*
 * Checks how a name maps to a colour pair and how the avatar's size picks its font. The pair cases
 * call `couleursAvatar` directly, while the size cases render the component and read the computed
 * style, so they also cover the wiring between the two.
 */
import { screen } from '@testing-library/react';
import { COULEURS_CLAIRES as c } from '../theme/couleurs_velmira';
import { rendreAvecTheme } from '../theme/outils_test';
import { AvatarInitiales, couleursAvatar } from './avatar_initiales';

describe('AvatarInitiales', () => {
  // The pair is chosen by the sum of the name's UTF-16 code units, modulo 6.
  it.each([
    ['', 0, [c.primaireConteneur, c.surPrimaireConteneur]],
    ['Léa Martin', 1, [c.succesConteneur, c.surSuccesConteneur]],
    ['Zoé', 2, [c.infoConteneur, c.surInfoConteneur]],
    ['Chloé Dubois', 3, [c.attentionConteneur, c.surAttentionConteneur]],
    ['Théo', 4, [c.pruneConteneur, c.surPruneConteneur]],
    ['A', 5, [c.neutreConteneur, c.surNeutreConteneur]],
    // Two code units, not one code point (which would give 4).
    ['😀', 1, [c.succesConteneur, c.surSuccesConteneur]],
  ])('« %s » (somme modulo 6 = %i) prend sa paire de couleurs', (nom, _reste, paire) => {
    expect(couleursAvatar(nom, c)).toEqual(paire);
  });

  it('donne toujours les mêmes couleurs au même nom', () => {
    expect(couleursAvatar('Chloé Dubois', c)).toEqual(couleursAvatar('Chloé Dubois', c));
  });

  // The font switches at 64: 63 × 0.35 = 22.05 in the text font, 64 × 0.36 = 23.04 in the title
  // font.
  it.each([
    [40, 'Inter', '600', 14],
    [63, 'Inter', '600', 22.05],
    [64, 'Fraunces', '500', 23.04],
  ])('à la taille %i les initiales sont en %s %s', (taille, police, graisse, corps) => {
    rendreAvecTheme(<AvatarInitiales initiales="LM" nom="Léa Martin" taille={taille} />);
    const avatar = screen.getByText('LM');
    const style = getComputedStyle(avatar);
    expect(style.fontFamily).toContain(police);
    expect(style.fontWeight).toBe(graisse);
    expect(parseFloat(style.fontSize)).toBeCloseTo(corps);
    // The code units of "Léa Martin" add up to 1057, and 1057 modulo 6 is 1: the second pair.
    expect(avatar).toHaveStyle({ backgroundColor: c.succesConteneur, color: c.surSuccesConteneur });
  });
});
