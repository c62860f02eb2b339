/*
 * Pins down the client summary line and the split into upcoming and past appointments, both judged
 * against a fixed clock. Cases are written as short tuples that a helper turns into a `Client`
 * through its JSON reader. Expected dates go through the same `formaterDate` as the code, so a
 * case proves which date was picked, not how it is written.
 */
import { Client } from '../domain/client.ts';
import { formaterDate } from '../../../core/formatage.ts';
import { repartirRendezVous, resumeClient } from './resume_client.ts';

/**
 * An appointment starting at exactly this instant counts as past, because upcoming means strictly
 * later.
 */
const MAINTENANT = new Date('2026-06-10T10:00:00Z');

/**
 * `fin` repeats `debut`, since the functions tested here read just the start and the status.
 */
function client(rdvs: [id: number, debut: string, statut: string][]): Client {
  return Client.fromJson({
    id: 1,
    nom: 'Martin',
    prenom: 'Léa',
    rendez_vous: rdvs.map(([id, debut, statut]) => ({
      id,
      debut,
      fin: debut,
      statut,
      statut_libelle: statut,
      prix_final: 4500,
      sur_forfait: false,
    })),
  });
}

describe('resumeClient', () => {
  // In the three-visit case the latest visit (1 June) sits second in the list, so taking the first
  // or last entry would fail; the cancelled 15 June one must not win over the booking of 1 July.
  it.each<[string, [number, string, string][], string]>([
    ['no appointment', [], 'Aucune visite'],
    ['a future cancelled one only', [[1, '2026-06-20T09:00:00Z', 'annule']], 'Aucune visite'],
    [
      'one visit',
      [[1, '2026-05-02T09:00:00Z', 'effectue']],
      `1 visite · dernière le ${formaterDate(new Date('2026-05-02T09:00:00Z'))}`,
    ],
    [
      'three visits and a booked one',
      [
        [1, '2026-05-02T09:00:00Z', 'effectue'],
        [2, '2026-06-01T09:00:00Z', 'effectue'],
        [3, '2026-04-02T09:00:00Z', 'effectue'],
        [4, '2026-07-01T09:00:00Z', 'reserve'],
        [5, '2026-06-15T09:00:00Z', 'annule'],
      ],
      `3 visites · dernière le ${formaterDate(new Date('2026-06-01T09:00:00Z'))} · prochain rendez-vous le ${formaterDate(new Date('2026-07-01T09:00:00Z'))}`,
    ],
    [
      'a visit marked done in the future',
      [[1, '2026-06-12T09:00:00Z', 'effectue']],
      `1 visite · dernière le ${formaterDate(new Date('2026-06-12T09:00:00Z'))}`,
    ],
    ['a booked one already past', [[1, '2026-06-01T09:00:00Z', 'reserve']], 'Aucune visite'],
  ])('%s', (_cas, rdvs, attendu) => {
    expect(resumeClient(client(rdvs), MAINTENANT)).toBe(attendu);
  });

  // Ids 7 and 3 come back in list order, not id order: the sort is stable for equal starts.
  it('takes the first in list order of two next appointments at the same start', () => {
    const c = client([
      [7, '2026-06-20T09:00:00Z', 'reserve'],
      [3, '2026-06-20T09:00:00Z', 'reserve'],
    ]);
    expect(resumeClient(c, MAINTENANT)).toContain('prochain rendez-vous le');
    expect(repartirRendezVous(c, MAINTENANT).aVenir.map((r) => r.id)).toEqual([7, 3]);
  });

  // Id 4 starts exactly at the clock and lands in the past; id 2 stays upcoming although
  // cancelled.
  it('splits upcoming (earliest first, any status) from past (latest first)', () => {
    const c = client([
      [1, '2026-05-02T09:00:00Z', 'effectue'],
      [2, '2026-06-20T09:00:00Z', 'annule'],
      [3, '2026-06-12T09:00:00Z', 'reserve'],
      [4, '2026-06-10T10:00:00Z', 'reserve'],
      [5, '2026-06-01T09:00:00Z', 'absent'],
    ]);
    const { aVenir, passes } = repartirRendezVous(c, MAINTENANT);
    expect(aVenir.map((r) => r.id)).toEqual([3, 2]);
    expect(passes.map((r) => r.id)).toEqual([4, 5, 1]);
  });
});
