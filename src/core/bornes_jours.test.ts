/*
 * Checks that a day before 2020 or after 1 January 2029 moves to that bound, and one between stays
 * unchanged.
 */
import { bornesJours, jourDansBornes } from './bornes_jours.ts';

describe('jourDansBornes', () => {
  const bornes = bornesJours(new Date(2026, 5, 1));
  it.each([
    [new Date(2019, 4, 1), new Date(2020, 0, 1)],
    [new Date(2030, 4, 1), new Date(2029, 0, 1)],
    [new Date(2026, 4, 1), new Date(2026, 4, 1)],
  ])('opens %s on %s', (jour, attendu) => {
    expect(jourDansBornes(jour, bornes)).toEqual(attendu);
  });
});
