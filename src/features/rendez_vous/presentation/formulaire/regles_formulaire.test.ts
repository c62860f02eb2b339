/*
 * Checks the form's rules as plain functions: which package pays, which unavailability blocks,
 * what a discount or a failed save says, what the lists offer and how the summary reads. Domain
 * objects come from fixtures or are parsed from JSON, then go straight to the rule under test.
 * Days and hours are built in local time while the JSON instants are in UTC, so the unavailability
 * cases depend on the time zone of the run.
 */
import { echec } from '../../../../test/echec_api.ts';
import { ForfaitClient } from '../../../clients/domain/forfait_client.ts';
import { Indisponibilite } from '../../../indisponibilites/domain/indisponibilite.ts';
import { indisponibiliteJson } from '../../../indisponibilites/domain/indisponibilite.fixture.ts';
import { MembreEquipe } from '../../domain/rendez_vous.ts';
import { rendezVousEssai } from '../outils_test_actions.tsx';
import { forfaitEssai, prestationEssai } from './formulaire.fixture.ts';
import {
  debutDe,
  forfaitApplicable,
  indisponibiliteGenante,
  membresProposes,
  messageEchec,
  prestationsProposees,
  resume,
  seancesRestantes,
  validerRemise,
} from './regles_formulaire.ts';

const mars = (jour: number) => new Date(2026, 2, jour);

/**
 * `est_expire` is true in every case, yet the package is still proposed on its last day: the rule
 * compares `expireLe` with local midnight of the appointment's day and never reads that flag.
 */
function expirant(texte: string): ForfaitClient {
  return ForfaitClient.fromJson({
    id: 2,
    nom: 'Cure 5',
    prix_paye: 20000,
    achete_le: '2026-03-01T10:00:00Z',
    expire_le: texte,
    est_expire: true,
    seances_incluses: 5,
    seances_restantes: 3,
    prestations: [{ prestation: 'Soin visage', prestation_id: 8 }],
  });
}

describe('forfaitApplicable', () => {
  // With an end on 10 March, day 10 passes because the end is not before that day's midnight, and
  // day 11 fails because its midnight is later.
  it.each([
    {
      cas: 'expiring on the day, proposed with its 3 sessions',
      f: [expirant('2026-03-10')],
      jour: 10,
      attendu: 3,
    },
    { cas: 'expired the day before', f: [expirant('2026-03-10')], jour: 11, attendu: null },
    {
      cas: 'an end of day in UTC counts its own date',
      f: [expirant('2026-03-10T23:59:59Z')],
      jour: 10,
      attendu: 3,
    },
    { cas: '0 sessions left', f: [forfaitEssai({ seancesRestantes: 0 })], jour: 10, attendu: null },
    {
      cas: 'not covering the service',
      f: [forfaitEssai({ prestations: [{ nom: 'Massage', prestationId: 9 }] })],
      jour: 10,
      attendu: null,
    },
  ])('$cas', ({ f, jour, attendu }) => {
    // Both sides fold to null, so a missing package and an expected null compare equal.
    expect(forfaitApplicable(f, 8, mars(jour))?.restantes ?? null).toBe(attendu);
  });

  it('takes the package bought first, even with fewer sessions left', () => {
    // The newer package is passed first and holds more sessions, so neither list order nor the
    // number left can explain the choice of "Ancien".
    const recent = forfaitEssai({
      nom: 'Récent',
      seancesRestantes: 9,
      acheteLe: new Date('2026-03-05T00:00:00Z'),
    });
    const ancien = forfaitEssai({
      nom: 'Ancien',
      seancesRestantes: 1,
      acheteLe: new Date('2026-01-05T00:00:00Z'),
    });
    expect(forfaitApplicable([recent, ancien], 8, mars(10))).toEqual({
      nom: 'Ancien',
      restantes: 1,
    });
  });
});

describe('indisponibiliteGenante', () => {
  // An empty practitioner list makes the closing apply to everyone, including an appointment with
  // nobody assigned.
  const fermeture = Indisponibilite.fromJson(
    indisponibiliteJson((o) => {
      o['type'] = 'fermeture';
      o['praticiens'] = [];
      o['debut'] = '2026-03-03T09:10:00Z'; // 10:10 in Paris
      o['fin'] = '2026-03-03T11:00:00Z';
    }),
  );
  // Practitioners 7 and 9 absent from 14:00 to 17:30.
  const absence = Indisponibilite.fromJson(indisponibiliteJson());
  // Local hours on the same 3 March. They line up with the UTC strings above in Paris time, one
  // hour ahead on that date.
  const a = (h: number, m: number) => new Date(2026, 2, 3, h, m);

  // The overlap is strict at both ends: an absence ending at 17:30 leaves a 17:30 start free, and
  // one starting at 14:00 leaves 13:00–14:00 free. The last case overlaps by five minutes, 10:10
  // to 10:15.
  it.each([
    {
      cas: 'a closing, whoever the practitioner',
      l: [fermeture],
      d: a(10, 30),
      f: a(11, 0),
      p: 3,
      attendu: fermeture,
    },
    {
      cas: 'a closing, without practitioner',
      l: [fermeture],
      d: a(10, 30),
      f: a(11, 0),
      p: null,
      attendu: fermeture,
    },
    {
      cas: 'the absence of another one',
      l: [absence],
      d: a(15, 0),
      f: a(16, 0),
      p: 3,
      attendu: null,
    },
    {
      cas: 'the absence of the chosen one',
      l: [absence],
      d: a(15, 0),
      f: a(16, 0),
      p: 9,
      attendu: absence,
    },
    {
      cas: 'an absence, no practitioner chosen',
      l: [absence],
      d: a(15, 0),
      f: a(16, 0),
      p: null,
      attendu: null,
    },
    { cas: 'ending at the start', l: [absence], d: a(17, 30), f: a(18, 0), p: 7, attendu: null },
    { cas: 'starting at the end', l: [absence], d: a(13, 0), f: a(14, 0), p: 7, attendu: null },
    {
      cas: '10:00 without service lasts 15 min',
      l: [fermeture],
      d: a(10, 0),
      f: a(10, 15),
      p: null,
      attendu: fermeture,
    },
  ])('$cas', ({ l, d, f, p, attendu }) => {
    // `toBe` compares identity: the rule must hand back the very object from the list, not a copy.
    expect(indisponibiliteGenante(l, d, f, p)).toBe(attendu);
  });
});

describe('validerRemise', () => {
  // "1e2" and the empty text would become 100 and 0 through `Number`, both in range, so it is the
  // digits-only test that refuses them. "101" passes that test and fails on the upper bound.
  it.each([
    ['0', null],
    [' 100 ', null],
    ['101', 'Entre 0 et 100 %.'],
    ['-1', 'Entre 0 et 100 %.'],
    ['12.5', 'Entre 0 et 100 %.'],
    ['', 'Entre 0 et 100 %.'],
    ['1e2', 'Entre 0 et 100 %.'],
  ])('"%s" → %s', (texte, attendu) => {
    expect(validerRemise(texte)).toBe(attendu);
  });
});

describe('messageEchec', () => {
  // `client_id` wins although `debut` comes first in the body: the priority is fixed by the rule,
  // not by the order of the keys. `utiliser_forfait` belongs to no field, so its own text is shown
  // instead of the general sentence.
  it.each([
    {
      cas: 'client_id first',
      e: echec(422, { message: 'M', errors: { debut: ['D'], client_id: ['C'] } }),
      attendu: 'C',
    },
    {
      cas: 'then debut',
      e: echec(422, { message: 'M', errors: { remarque: ['R'], debut: ['D'] } }),
      attendu: 'D',
    },
    {
      cas: 'a field message',
      e: echec(422, { message: 'M', errors: { remarque: ['R'] } }),
      attendu: 'Certains champs sont à corriger.',
    },
    {
      cas: 'only a key without a field',
      e: echec(422, { message: 'M', errors: { utiliser_forfait: ['Plus de séance.'] } }),
      attendu: 'Plus de séance.',
    },
    { cas: 'another refusal', e: echec(409, { message: 'Conflit.' }), attendu: 'Conflit.' },
  ])('$cas', ({ e, attendu }) => {
    expect(messageEchec(e)).toBe(attendu);
  });
});

describe('lists and texts', () => {
  it('offers the active services and the chosen archived one, in order', () => {
    // Service 3 is archived like 2 but is not the chosen one, so it drops out.
    const l = [
      prestationEssai(1, 'A'),
      prestationEssai(2, 'B', { isActive: false }),
      prestationEssai(3, 'C', { isActive: false }),
    ];
    expect(prestationsProposees(l, 2).map((p) => p.id)).toEqual([1, 2]);
  });

  it('keeps a practitioner who left the team as one more member', () => {
    const equipe = [new MembreEquipe(1, 'Roy', 'Ana', null)];
    const rdv = rendezVousEssai(); // practitioner 7, Inès Durand
    expect(membresProposes(equipe, rdv).map((m) => `${m.prenom} ${m.nom}`)).toEqual([
      'Ana Roy',
      'Inès Durand',
    ]);
    // Once practitioner 7 is in the team, nobody is added: two members, not three.
    expect(
      membresProposes([...equipe, new MembreEquipe(7, 'Durand', 'Inès', null)], rdv),
    ).toHaveLength(2);
  });

  // Without a service only the start is shown, although `finDe` would still give an end 15 minutes
  // later. The price holds a no-break space before the euro sign, hence the escape.
  it.each([
    { prestation: null, surForfait: false, attendu: 'mar. 3 mars · 09:30' },
    {
      prestation: prestationEssai(8, 'Soin'),
      surForfait: false,
      attendu: 'mar. 3 mars · 09:30–10:30 · Soin · 50,00\u00a0€',
    },
    {
      prestation: prestationEssai(8, 'Soin'),
      surForfait: true,
      attendu: 'mar. 3 mars · 09:30–10:30 · Soin · sur forfait',
    },
  ])('summary $attendu', ({ prestation, surForfait, attendu }) => {
    // 570 minutes is 9 × 60 + 30, so 09:30.
    expect(resume({ debut: debutDe(mars(3), 570), prestation, surForfait })).toBe(attendu);
  });

  // 1 and 2 sit on each side of the plural limit, and both "séance" and "restante" must agree.
  it.each([
    [1, '1 séance restante avant ce rendez-vous.'],
    [2, '2 séances restantes avant ce rendez-vous.'],
  ])('%i session(s) left', (n, attendu) => {
    expect(seancesRestantes(n)).toBe(attendu);
  });
});
