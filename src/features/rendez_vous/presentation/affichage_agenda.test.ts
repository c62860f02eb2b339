/*
 * Checks that a kept agenda display survives the trip through a history entry, and that a missing
 * or malformed one falls back to the list of today.
 */
import { affichageInitial, memoireAffichage } from './affichage_agenda.ts';

/**
 * Carries the time 15:30 while the expected day is midnight, so the fallback cases also check that
 * the hour is dropped.
 */
const aujourdhui = new Date(2027, 0, 4, 15, 30);
const listeDuJour = { vue: 'liste', date: new Date(2027, 0, 4) };

describe('affichageInitial', () => {
  it('gives back the view and day an entry kept', () => {
    const garde = memoireAffichage({ vue: 'semaine', date: new Date(2027, 0, 13) });
    // As the browser's history gives it back: a copy, not the object itself.
    expect(affichageInitial(structuredClone(garde), aujourdhui)).toEqual({
      vue: 'semaine',
      date: new Date(2027, 0, 13),
    });
  });

  it.each([
    ['nothing', undefined],
    ['an unknown view', { vue: 'annee', date: 0 }],
    ['a day that is not a number', { vue: 'jour', date: '2027-01-13' }],
    ['a day that is not a date', { vue: 'jour', date: Number.NaN }],
  ])('starts on the list of today from %s', (_, memoire) => {
    expect(affichageInitial(memoire, aujourdhui)).toEqual(listeDuJour);
  });
});
