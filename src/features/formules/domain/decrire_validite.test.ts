/*
 * Checks the wording at the borders of each unit: 360 days reads as 12 months, not a year, and 0
 * counts as years because 365 divides it.
 */
import { decrireValidite } from './decrire_validite.ts';

describe('decrireValidite', () => {
  it.each<[number | null, string]>([
    [null, 'sans limite de durée'],
    [365, 'valable 1 an'],
    [730, 'valable 2 ans'],
    [3650, 'valable 10 ans'],
    [180, 'valable 6 mois'],
    [30, 'valable 1 mois'],
    [360, 'valable 12 mois'],
    [45, 'valable 45 jours'],
    [0, 'valable 0 an'],
  ])('%j gives "%s"', (jours, attendu) => {
    expect(decrireValidite(jours)).toBe(attendu);
  });
});
