/*
 * Checks how grouperListe merges appointments and unavailability into days, comparing compact
 * summaries instead of whole objects. Dates are built as local days, since the grouping uses local
 * calendar fields.
 */
import { Indisponibilite } from '../../../indisponibilites/domain/indisponibilite.ts';
import { indisponibiliteJson } from '../../../indisponibilites/domain/indisponibilite.fixture.ts';
import { jourApi } from '../../../../core/jour.ts';
import { jourLocal, rdvLocal } from './agenda.fixture.ts';
import { grouperListe } from './liste_agenda.ts';

/**
 * Both bounds are local midnights, and the last day is included.
 */
const periode = { du: jourLocal('2026-03-02'), au: jourLocal('2026-03-15') };
/**
 * Runs from midnight to midnight, so the end day itself is not touched.
 */
const fermeture = (id: number, debut: string, fin: string) =>
  Indisponibilite.fromJson(
    indisponibiliteJson((o) => {
      o['id'] = id;
      o['type'] = 'fermeture';
      o['debut'] = jourLocal(debut).toISOString();
      o['fin'] = jourLocal(fin).toISOString();
    }),
  );

/**
 * Each day becomes [date, unavailability ids, appointment ids].
 */
const resume = (jours: ReturnType<typeof grouperListe>) =>
  jours.map((j) => [
    jourApi(j.jour),
    j.indisponibilites.map((i) => i.id),
    j.rendezVous.map((r) => r.id),
  ]);

describe('grouperListe', () => {
  it('is empty without appointments nor unavailability', () => {
    expect(grouperListe([], periode, [])).toEqual([]);
  });

  it('keeps cancelled appointments, in the order given, under their day', () => {
    // Days come out sorted although the 5th is given first, but within the 5th the 14:00
    // appointment stays ahead of the 09:00 one.
    const r = [
      rdvLocal(1, '2026-03-05', '14:00', '15:00'),
      rdvLocal(2, '2026-03-03', '09:00', '10:00', (o) => (o['statut'] = 'annule')),
      rdvLocal(3, '2026-03-05', '09:00', '10:00'),
    ];
    expect(resume(grouperListe(r, periode, []))).toEqual([
      ['2026-03-03', [], [2]],
      ['2026-03-05', [], [1, 3]],
    ]);
  });

  it('adds the days an unavailability touches, within the period only', () => {
    // Ends as 5 March begins, hence three days: the 2nd, 3rd and 4th.
    const lundiMercredi = fermeture(7, '2026-03-02', '2026-03-05');
    const avant = fermeture(8, '2026-02-20', '2026-02-22');
    expect(resume(grouperListe([], periode, [lundiMercredi, avant]))).toEqual([
      ['2026-03-02', [7], []],
      ['2026-03-03', [7], []],
      ['2026-03-04', [7], []],
    ]);
  });

  it('still lists an appointment outside the period', () => {
    const dehors = rdvLocal(4, '2026-04-01', '10:00', '11:00');
    expect(resume(grouperListe([dehors], periode, []))).toEqual([['2026-04-01', [], [4]]]);
  });
});
