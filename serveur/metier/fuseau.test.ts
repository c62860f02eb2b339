// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ajouterJours, instantLocal, jourDe, jourSemaine } from './fuseau.ts';

const PARIS = 'Europe/Paris';

describe('Paris wall-clock times', () => {
  // The rows sit on both clock changes of 2026: midnight still has the old offset (+1 h in March,
  // +2 h in October), while 04:00 and 12:00 have the new one. Minute 1440 is the midnight that
  // ends the day.
  it.each([
    ['2026-03-29', 0, '2026-03-28T23:00:00.000Z'],
    ['2026-03-29', 4 * 60, '2026-03-29T02:00:00.000Z'],
    ['2026-10-25', 0, '2026-10-24T22:00:00.000Z'],
    ['2026-10-25', 12 * 60, '2026-10-25T11:00:00.000Z'],
    ['2026-12-31', 24 * 60, '2026-12-31T23:00:00.000Z'],
  ])('%s at minute %i is %s', (jour, minutes, iso) => {
    expect(new Date(instantLocal(jour, minutes, PARIS)).toISOString()).toBe(iso);
  });

  it('reads back the day of an instant in the zone, whatever the process zone', () => {
    // Paris is at UTC+2 in May, so 22:30Z is already 00:30 on the 13th.
    expect(jourDe(Date.parse('2026-05-12T22:30:00Z'), PARIS)).toBe('2026-05-13');
  });

  it.each([
    ['2026-01-31', 1, '2026-02-01'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2026-03-28', 1, '2026-03-29'],
    ['2026-12-31', 1, '2027-01-01'],
  ])('%s plus %i day(s) is %s', (jour, n, attendu) => {
    expect(ajouterJours(jour, n)).toBe(attendu);
  });

  it('counts Monday as 1 and Sunday as 7', () => {
    expect([jourSemaine('2026-05-11'), jourSemaine('2026-05-17')]).toEqual([1, 7]);
  });
});
