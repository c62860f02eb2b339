/*
 * Checks the width at which two columns begin and how the picker's opening day is held inside its
 * range.
 */
import { jourApi } from '../../../core/jour.ts';
import { deuxColonnes, jourInitialCalendrier } from './regles_chiffre_affaires.ts';

describe('the revenue page rules', () => {
  it.each([
    [759, false],
    [760, true],
  ])('a content %i wide has two columns: %s', (largeur, deux) => {
    expect(deuxColonnes(largeur)).toBe(deux);
  });

  // With 1 June 2026 as today the range ends on 31 December 2027, so 1 February 2028 is pulled
  // back to it.
  it.each([
    ['2024-03-04', '2024-03-04'],
    ['2019-06-01', '2020-01-01'],
    ['2028-02-01', '2027-12-31'],
  ])('the picker opens on %s as %s', (date, attendu) => {
    // Built from its parts to get local midnight; parsing the string would give midnight UTC,
    // which is the day before in some time zones.
    const [a, m, j] = date.split('-').map(Number);
    const reference = new Date(a ?? 0, (m ?? 1) - 1, j ?? 1);
    expect(jourApi(jourInitialCalendrier(reference, new Date(2026, 5, 1)))).toBe(attendu);
  });
});
