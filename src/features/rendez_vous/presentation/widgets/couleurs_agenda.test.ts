/*
 * Checks which agenda tint an appointment gets under several colour modes. `rdv` builds an
 * appointment with a chosen status, service and practitioner, and each row of the table compares
 * `teinteRendezVous` with an expected tint of the light theme. The last test covers the ranks and
 * automatic colours that rows without a chosen colour rest on.
 */
import { COULEURS_CLAIRES } from '../../../../core/theme/couleurs_velmira.ts';
import { MembreEquipe, RendezVous } from '../../domain/rendez_vous.ts';
import { rendezVousJson } from '../../domain/rendez_vous.fixture.ts';
import {
  couleurAutomatique,
  rangsPraticiens,
  teinteRendezVous,
  type ModeCouleursAgenda,
} from './couleurs_agenda.ts';
import { couleursStatut } from './couleurs_statut.ts';

const c = COULEURS_CLAIRES;
const a = c.agenda;

/**
 * Each pair is an id and its chosen colour; null leaves the choice to the automatic colour or, for
 * a practitioner, to the team list.
 */
function rdv(
  statut: string,
  prestation: [number, string | null],
  praticien: [number, string | null] | null,
) {
  return RendezVous.fromJson(
    rendezVousJson((o) => {
      o['statut'] = statut;
      o['prestation'] = { id: prestation[0], nom: 'Soin', couleur_agenda: prestation[1] };
      o['praticien'] =
        praticien === null
          ? null
          : { id: praticien[0], nom: 'N', prenom: 'P', couleur_agenda: praticien[1] };
    }),
  );
}

/**
 * The order matters: member 44 has no colour and takes that of position 2, not of its id.
 */
const equipe = [
  new MembreEquipe(31, 'A', 'A', null),
  new MembreEquipe(32, 'B', 'B', 'lagon'),
  new MembreEquipe(44, 'C', 'C', null),
];

describe('teinteRendezVous', () => {
  // Automatic colours repeat every 10: service 13 gives 3 (`prune`), service -3 gives 7 (`olive`),
  // and practitioner 44 gives 4 (`ambre`) when the staff list is empty. In these rows cancelled
  // and absent appointments keep their status colours, while done ones take the tint of the mode.
  it.each<[string, ModeCouleursAgenda, RendezVous, readonly MembreEquipe[], object]>([
    [
      'status mode',
      'statut',
      rdv('reserve', [13, null], [44, null]),
      equipe,
      couleursStatut(c, 'reserve'),
    ],
    [
      'third member without colour',
      'praticien',
      rdv('reserve', [13, null], [44, null]),
      equipe,
      a.sauge,
    ],
    ['staff not loaded: by id', 'praticien', rdv('effectue', [13, null], [44, null]), [], a.ambre],
    [
      'member not in the list: its own colour',
      'praticien',
      rdv('reserve', [1, null], [50, 'rose']),
      equipe,
      a.rose,
    ],
    [
      'no practitioner',
      'praticien',
      rdv('reserve', [13, null], null),
      equipe,
      couleursStatut(c, 'reserve'),
    ],
    ['service 13 is prune', 'prestation', rdv('reserve', [13, null], [44, null]), equipe, a.prune],
    ['negative id', 'prestation', rdv('reserve', [-3, null], null), equipe, a.olive],
    ['service colour kept', 'prestation', rdv('effectue', [13, 'taupe'], null), equipe, a.taupe],
    [
      'both: accent of the practitioner',
      'prestationEtPraticien',
      rdv('reserve', [13, null], [32, null]),
      equipe,
      { ...a.prune, lisere: a.lagon.lisere },
    ],
    [
      'both without practitioner',
      'prestationEtPraticien',
      rdv('reserve', [13, null], null),
      equipe,
      a.prune,
    ],
    [
      'cancelled keeps status',
      'prestation',
      rdv('annule', [13, null], null),
      equipe,
      couleursStatut(c, 'annule'),
    ],
    [
      'absent keeps status',
      'praticien',
      rdv('absent', [13, null], [44, null]),
      equipe,
      couleursStatut(c, 'absent'),
    ],
  ])('%s', (_cas, mode, r, liste, attendu) => {
    expect(teinteRendezVous(c, mode, r, liste)).toEqual(attendu);
  });

  it('keeps the later position of a repeated id; wraps any whole number', () => {
    // Member 31 stands at positions 0 and 2, and the later one wins.
    expect(rangsPraticiens([equipe[0]!, equipe[1]!, equipe[0]!]).get(31)).toBe(2);
    // -1 must wrap to 9, where a plain `%` would leave it negative and match no colour.
    expect([0, 9, 10, -1, -10].map(couleurAutomatique)).toEqual([
      'terracotta',
      'taupe',
      'terracotta',
      'taupe',
      'terracotta',
    ]);
  });
});
