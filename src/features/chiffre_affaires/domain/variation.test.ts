/*
 * Pins the exact French text and the direction flag of a change in percent, and the count at which
 * a noun turns plural.
 */
import { pluriel, variation } from './variation.ts';

describe('variation', () => {
  // 125000 against 100000 is 25000 * 100 / 100000 = 25, hence "+25 %".
  it.each<[number, number, string, boolean]>([
    [125000, 100000, '+25 %', true],
    [75000, 100000, '\u221225 %', false],
    [100000, 100000, '+0 %', true],
    // A change that rounds to 0 keeps its side.
    [99999, 100000, '\u22120 %', false],
    [100001, 100000, '+0 %', true],
    [1250000, 100, '+1\u202f249\u202f900 %', true],
  ])('from %i to … %i reads "%s"', (total, precedent, texte, hausse) => {
    expect(variation(total, precedent)).toEqual({ texte, hausse });
  });
});

describe('pluriel', () => {
  it.each<[number, string]>([
    [0, '0 forfait'],
    [1, '1 forfait'],
    [2, '2 forfaits'],
  ])('%i gives "%s"', (n, texte) => {
    expect(pluriel(n, 'forfait', 'forfaits')).toBe(texte);
  });
});
