/*
 * Checks the JSON built for saving an unavailability: which date keys appear, how the note is
 * cleaned and when the practitioners are sent. Each case overrides a few fields of one shared
 * whole-day absence and inspects the resulting object. The expected instants suppose that the
 * tests run in Paris time.
 */
import {
  DonneesIndisponibilite,
  type ChampsDonneesIndisponibilite,
} from './donnees_indisponibilite.ts';

const base: ChampsDonneesIndisponibilite = {
  type: 'absence',
  motif: 'jourFerie',
  journeeEntiere: true,
  // Late and early hours: only the calendar days may travel.
  debut: new Date(2026, 2, 3, 23, 30),
  fin: new Date(2026, 2, 5, 0, 15),
  userIds: [7, 9],
  note: '  Pont  ',
};

function json(champs: Partial<ChampsDonneesIndisponibilite> = {}) {
  return new DonneesIndisponibilite({ ...base, ...champs }).toJson();
}

describe('DonneesIndisponibilite.toJson', () => {
  it('sends whole days as local calendar days, in order', () => {
    const j = json();
    // The order of the keys needs its own check, since toEqual below accepts any order.
    expect(Object.keys(j)).toEqual([
      'type',
      'motif',
      'journee_entiere',
      'date_debut',
      'date_fin',
      'user_ids',
      'note',
    ]);
    expect(j).toEqual({
      type: 'absence',
      motif: 'jour_ferie',
      journee_entiere: true,
      date_debut: '2026-03-03',
      date_fin: '2026-03-05',
      user_ids: [7, 9],
      note: 'Pont',
    });
  });

  it('sends an hours range as two UTC instants, in order', () => {
    const j = json({
      journeeEntiere: false,
      debut: new Date(2026, 5, 2, 14),
      fin: new Date(2026, 5, 2, 17, 30),
    });
    expect(Object.keys(j)).toEqual([
      'type',
      'motif',
      'journee_entiere',
      'debut',
      'fin',
      'user_ids',
      'note',
    ]);
    // In June local time is two hours ahead of UTC: 14:00 becomes 12:00Z and 17:30 becomes 15:30Z.
    // In another time zone these values would differ.
    expect(j).toMatchObject({ debut: '2026-06-02T12:00:00.000Z', fin: '2026-06-02T15:30:00.000Z' });
  });

  it.each<[string, Partial<ChampsDonneesIndisponibilite>, unknown]>([
    ['three spaces', { note: '   ' }, null],
    ['empty', { note: '' }, null],
    ['text', { note: ' Formation\n' }, 'Formation'],
  ])('sends a %s note as %j', (_cas, champs, attendu) => {
    expect(json(champs)['note']).toBe(attendu);
  });

  it('sends no "user_ids" for a closing', () => {
    // `base` still supplies the ids 7 and 9, so it is the type that keeps them out of the JSON.
    const j = json({ type: 'fermeture', motif: 'fermetureExceptionnelle' });
    expect(j).not.toHaveProperty('user_ids');
    expect(j).toMatchObject({ type: 'fermeture', motif: 'fermeture_exceptionnelle' });
  });
});
