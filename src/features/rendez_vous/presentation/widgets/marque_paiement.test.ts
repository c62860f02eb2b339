/*
 * Runs marquePaiement against a fixed instant through a table of cases, each naming only the
 * fields that differ from the fixture.
 */
import { RendezVous } from '../../domain/rendez_vous.ts';
import { rendezVousJson } from '../../domain/rendez_vous.fixture.ts';
import { marquePaiement } from './marque_paiement.ts';

/**
 * Fixed so that past, present and future starts do not depend on the day the tests run.
 */
const maintenant = new Date('2024-05-13T12:00:00Z');

function rdv(modif: Record<string, unknown>): RendezVous {
  return RendezVous.fromJson(
    rendezVousJson((o) => {
      // The package is removed first because it takes precedence over any amount. Cases that need
      // one put it back through `modif`, which is applied afterwards.
      o['forfait'] = null;
      Object.assign(o, modif);
    }),
  );
}

describe('marquePaiement', () => {
  // The cases cover the order of the rules: a cancelled appointment with a package still shows
  // 3/10, and a start equal to `maintenant` already counts as begun.
  it.each([
    [
      'past booked, unpaid',
      { statut: 'reserve', reste_a_payer: 4500 },
      { type: 'aEncaisser', montant: 4500 },
    ],
    [
      'booked tomorrow',
      { statut: 'reserve', reste_a_payer: 4500, debut: '2024-05-14T08:00:00Z' },
      { type: 'montant', montant: 4500 },
    ],
    [
      'done ahead of its time',
      { statut: 'effectue', reste_a_payer: 100, debut: '2024-05-14T08:00:00Z' },
      { type: 'aEncaisser', montant: 100 },
    ],
    [
      'starting now',
      { statut: 'reserve', debut: '2024-05-13T12:00:00Z' },
      { type: 'aEncaisser', montant: 3400 },
    ],
    ['done, paid', { statut: 'effectue', reste_a_payer: 0 }, { type: 'regle' }],
    ['cancelled', { statut: 'annule', reste_a_payer: 4500 }, null],
    [
      'package 3 of 10',
      {
        statut: 'annule',
        forfait: { id: 1, nom: 'Cure', seances_incluses: 10, seances_restantes: 3 },
      },
      { type: 'forfait', texte: 'Forfait 3/10' },
    ],
    [
      'package without included count',
      { forfait: { id: 1, nom: 'Cure', seances_incluses: null, seances_restantes: 3 } },
      { type: 'forfait', texte: 'Forfait' },
    ],
  ])('%s', (_cas, modif, attendu) => {
    expect(marquePaiement(rdv(modif), maintenant)).toEqual(attendu);
  });
});
