// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { a, mardiLibre } from './banc_essai.ts';
import { ServeurHttp } from './http_essai.ts';

const ADMIN = 'admin@demo.velmira.fr';
const PRATICIEN = 'praticien@demo.velmira.fr';

/**
 * Kept at module level so that afterEach can close it even when an assertion fails. Each test must
 * therefore start its server through demarrer, and start just one.
 */
let serveur: ServeurHttp;
afterEach(() => serveur.fermer());

/**
 * Carries reserver and modifier as values, so that a test can hand the same scenario a variant of
 * them that forces the booking.
 */
interface Essai {
  s: ServeurHttp;
  jeton: string;
  lea: number;
  camille: number;
  /** Books a one-hour service on the free day; the answer's status and body. */
  reserver(autres: object): Promise<{ statut: number; corps: { data: { id: number } } }>;
  modifier(id: number, changements: object): Promise<{ statut: number; error?: string }>;
}

async function demarrer(): Promise<Essai> {
  const s = await ServeurHttp.demarrer();
  // Stored before signing in, so that a failure there still leaves afterEach a server to close.
  serveur = s;
  const jeton = await s.connecter(ADMIN);
  const id = (email: string) => s.etat.auth.utilisateurs.find((u) => u.email === email)?.id ?? 0;
  // The hour matters: the tests count on a 10:00 booking ending at 11:00.
  const uneHeure = s.etat.metier.prestations.find((p) => p.isActive && p.dureeMinutes === 60);
  // The given keys are spread last and win over the defaults, which are 10:00 and no practitioner.
  const reserver = async (autres: object) => {
    const r = await s.demander('POST', '/api/v1/rendez-vous', {
      corps: {
        client_id: s.etat.metier.clients[0]?.id,
        prestation_id: uneHeure?.id,
        debut: a(mardiLibre(), '10:00'),
        user_id: null,
        ...autres,
      },
      jeton,
    });
    return { statut: r.statut, corps: r.json<{ data: { id: number } }>() };
  };
  const modifier = async (rdv: number, changements: object) => {
    const r = await s.demander('PATCH', `/api/v1/rendez-vous/${rdv}`, {
      corps: changements,
      jeton,
    });
    return { statut: r.statut, error: r.json<{ error?: string }>().error };
  };
  return { s, jeton, lea: id(PRATICIEN), camille: id(ADMIN), reserver, modifier };
}

describe('a practitioner takes one appointment at a time', () => {
  type Tentative = (e: Essai) => Promise<{ statut: number; error?: string }>;
  // Each case supposes that she already has an appointment from 10:00 to 11:00, booked by the test
  // before it calls the attempt.
  const cas: [string, Tentative][] = [
    [
      'a booking at the time of her appointment',
      async (e) => {
        // From 10:30 to 11:30, it overlaps hers by half an hour.
        const r = await e.reserver({ user_id: e.lea, debut: a(mardiLibre(), '10:30') });
        // Spreading the body puts the error key of a refusal beside the status, the form that
        // modifier also returns.
        return { statut: r.statut, ...r.corps };
      },
    ],
    [
      'a move of another of her appointments onto it',
      async (e) => {
        const autre = await e.reserver({ user_id: e.lea, debut: a(mardiLibre(), '15:00') });
        return e.modifier(autre.corps.data.id, { debut: a(mardiLibre(), '10:00') });
      },
    ],
    [
      'a colleague’s appointment given to her',
      async (e) => {
        // Both have 10:00, which is fine for two different practitioners; the clash appears when
        // this one changes hands.
        const autre = await e.reserver({ user_id: e.camille });
        return e.modifier(autre.corps.data.id, { user_id: e.lea });
      },
    ],
  ];

  it.each(cas)(
    'refuses %s with "creneau_refuse", then books it when forced',
    async (_cas, tenter) => {
      const e = await demarrer();
      expect((await e.reserver({ user_id: e.lea })).statut).toBe(201);
      const refus = await tenter(e);
      expect([refus.statut, refus.error]).toEqual([409, 'creneau_refuse']);
      // Runs the whole attempt again with every call forced. The preparatory booking needs it too:
      // the one made by the first attempt is still there, at 15:00 or on the colleague's 10:00.
      const forcee = await tenter({
        ...e,
        reserver: (autres) => e.reserver({ ...autres, forcer: true }),
        modifier: (id, changements) => e.modifier(id, { ...changements, forcer: true }),
      });
      expect(forcee.statut).toBeLessThan(300);
      const siens = e.s.etat.metier.rendezVous.filter(
        (r) => r.userId === e.lea && r.debut <= Date.parse(a(mardiLibre(), '10:30')),
      );
      // Starting by 10:30 and ending after 10:00 selects what overlaps that half hour: her first
      // appointment and the forced one.
      expect(siens.filter((r) => r.fin > Date.parse(a(mardiLibre(), '10:00')))).toHaveLength(2);
    },
  );

  it('gives a past appointment to her when she was free then', async () => {
    const e = await demarrer();
    // Looks for a completed visit during which she had no appointment other than cancelled ones.
    // The comparisons are strict, so one that ends just as the visit starts is no overlap.
    const passe = e.s.etat.metier.rendezVous.find(
      (r) =>
        r.institutId === 1 &&
        r.statut === 'effectue' &&
        r.userId === e.camille &&
        !e.s.etat.metier.rendezVous.some(
          (x) => x.userId === e.lea && x.statut !== 'annule' && x.debut < r.fin && x.fin > r.debut,
        ),
    );
    if (passe === undefined) throw new Error('graine sans visite passée de Camille');
    // toEqual ignores keys that are undefined, so this also checks that the answer carries no
    // error.
    expect(await e.modifier(passe.id, { user_id: e.lea })).toEqual({ statut: 200 });
  });

  it('lists as free, for her appointment, only the times she is free', async () => {
    const e = await demarrer();
    await e.reserver({ user_id: e.lea });
    const apres = await e.reserver({ user_id: e.lea, debut: a(mardiLibre(), '14:00') });
    const p = e.s.etat.metier.rendezVous.find((r) => r.id === apres.corps.data.id)?.prestationId;
    // Naming the appointment being moved keeps it from blocking its own time, which is why 14:00
    // is expected among the free ones.
    const q = `prestation_id=${p}&date=${mardiLibre()}&rendez_vous_id=${apres.corps.data.id}`;
    const r = await e.s.demander('GET', `/api/v1/rendez-vous/creneaux?${q}`, { jeton: e.jeton });
    const debuts = r.json<{ data: { creneaux: { debut: string }[] } }>().data.creneaux;
    const heures = debuts.map((c) => c.debut);
    // 10:00 to 11:00 is taken: no start from 9:30 to 10:30; her own 14:00 is free.
    expect(heures).toContain(a(mardiLibre(), '09:00'));
    expect(heures).toContain(a(mardiLibre(), '11:00'));
    expect(heures).toContain(a(mardiLibre(), '14:00'));
    // A one-hour service starting at 09:30 would run until 10:30, into the booked hour; one
    // starting at 09:00 ends just in time.
    for (const h of ['09:30', '10:00', '10:30']) expect(heures).not.toContain(a(mardiLibre(), h));
  });

  it('lets exactly one of fifty simultaneous bookings of her free slot through', async () => {
    const e = await demarrer();
    // All fifty requests leave without waiting for one another, so they compete for the same slot.
    const essais = await Promise.all(
      Array.from({ length: 50 }, () => e.reserver({ user_id: e.lea })),
    );
    const statuts = essais.map((r) => r.statut).sort();
    expect(statuts.filter((x) => x === 201)).toHaveLength(1);
    expect(statuts.filter((x) => x === 409)).toHaveLength(49);
    // Looks at the stored appointments as well, since the statuses alone would not reveal a
    // refused booking that had been saved all the same.
    const siens = e.s.etat.metier.rendezVous.filter(
      (r) => r.userId === e.lea && r.debut === Date.parse(a(mardiLibre(), '10:00')),
    );
    expect(siens).toHaveLength(1);
  });
});
