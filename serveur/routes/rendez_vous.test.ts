// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { PrestationServeur, RendezVousServeur } from '../metier/etat_metier.ts';
import { ajouterJours, jourDe } from '../metier/fuseau.ts';
import { a, aujourdhui, Banc, demandeRendezVous, FUSEAU, mardiLibre } from './banc_essai.ts';

/**
 * The part of an appointment's JSON that these tests read. The full set of keys is checked at run
 * time against CLES_RENDEZ_VOUS, so a field missing here does not mean the route omits it.
 */
interface RendezVousJson {
  id: number;
  debut: string;
  fin: string;
  statut: string;
  statut_libelle: string;
  client: { id: number };
  prestation: { id: number };
  praticien: { id: number } | null;
  forfait: { id: number; seances_restantes: number | null } | null;
  prix_final: number;
  montant_encaisse: number;
  reste_a_payer: number;
  remarque: string | null;
}

/**
 * Pairs each refusal code with the request flag that overrides it. The booking test reads it to
 * retry after a refusal, so a new code that can be overridden needs its entry here.
 */
const OPTION_DU_CODE: Record<string, string> = {
  indisponible: 'ignorer_indisponibilite',
  creneau_refuse: 'forcer',
  calcom_injoignable: 'sans_calcom',
};

/**
 * Kept in alphabetical order because it is compared with sorted keys, position by position; a new
 * key must go in at its sorted place. An extra key in the answer fails the test as much as a
 * missing one.
 */
const CLES_RENDEZ_VOUS = [
  'client',
  'debut',
  'fin',
  'forfait',
  'id',
  'montant_encaisse',
  'praticien',
  'prestation',
  'prix_base',
  'prix_final',
  'remarque',
  'remise_pourcentage',
  'reserve_en_ligne',
  'reste_a_payer',
  'statut',
  'statut_libelle',
];

/**
 * Takes the first active service of exactly 60 minutes, so that expected ends can be written by
 * hand: 10:00 gives 11:00. The tests count on the default booking having this service's price and
 * length.
 */
function massage(banc: Banc): PrestationServeur {
  const p = banc.etat.metier.prestations.find((x) => x.isActive && x.dureeMinutes === 60);
  if (p === undefined) throw new Error('graine sans prestation d’une heure');
  return p;
}

/**
 * Books through the route rather than writing to the state, so the appointment passes the usual
 * checks and publishes its agenda event. Tests that count events must include this one.
 */
async function reserver(banc: Banc, autres: object = {}): Promise<RendezVousJson> {
  return banc.donnees<RendezVousJson>('POST', '/rendez-vous', demandeRendezVous(banc, autres));
}

/**
 * Sorted so that a test does not depend on the order in which the route checks its fields;
 * expected lists must therefore be alphabetical.
 */
function erreurs(r: { json: <T>() => T }): string[] {
  return Object.keys(r.json<{ errors: object }>().errors).sort();
}

describe('GET /rendez-vous', () => {
  it('reads a full day of the seed: every appointment of the day, by start, complete', async () => {
    const banc = await Banc.demarrer();
    const jour = aujourdhui();
    const liste = await banc.donnees<RendezVousJson[]>(
      'GET',
      `/rendez-vous?du=${jour}&au=${jour}`,
      undefined,
      'praticien',
    );
    // The expected list is rebuilt from the state with the route's own order, the id settling
    // equal starts. It selects by starting day while the route selects by overlap, so the two
    // agree as long as no seed appointment runs past midnight into this day.
    const attendus = banc.etat.metier.rendezVous
      .filter((r) => jourDe(r.debut, FUSEAU) === jour)
      .sort((x, y) => x.debut - y.debut || x.id - y.id);
    // A nearly empty day would let the checks below pass without showing much.
    expect(attendus.length).toBeGreaterThan(5);
    expect(liste.map((r) => r.id)).toEqual(attendus.map((r) => r.id));
    for (const r of liste) {
      expect(Object.keys(r).sort()).toEqual(CLES_RENDEZ_VOUS);
      expect(jourDe(Date.parse(r.debut), FUSEAU)).toBe(jour);
      expect(Date.parse(r.fin)).toBeGreaterThan(Date.parse(r.debut));
    }
    // An appointment without a practitioner counts as one more value, null, beside the
    // practitioners' ids.
    expect(new Set(liste.map((r) => r.praticien?.id ?? null)).size).toBeGreaterThan(1);
    // Compares each pair once, by looking only at later entries. Both comparisons are strict, so
    // an appointment ending at 11:00 does not overlap one starting at 11:00. Comparing the dates
    // as text relies on their sharing one ISO format and zone.
    const chevauchent = liste.some((r, i) =>
      liste
        .slice(i + 1)
        .some((x) => x.praticien?.id === r.praticien?.id && x.debut < r.fin && x.fin > r.debut),
    );
    expect(chevauchent).toBe(true);
  });

  it('keeps the appointments of every status over the neighbouring weeks', async () => {
    const banc = await Banc.demarrer();
    // Seven days on each side of today give both past and coming appointments, which the four
    // statuses need.
    const du = ajouterJours(aujourdhui(), -7);
    const au = ajouterJours(aujourdhui(), 7);
    const liste = await banc.donnees<RendezVousJson[]>('GET', `/rendez-vous?du=${du}&au=${au}`);
    expect(new Set(liste.map((r) => r.statut_libelle))).toEqual(
      new Set(['Réservé', 'Effectué', 'Annulé', 'Absent']),
    );
  });

  it('takes an appointment on each Paris day it overlaps', async () => {
    const banc = await Banc.demarrer();
    // One hour from 23:30 ends at 00:30 the next day, so the appointment belongs to two days. The
    // option is needed because this time lies outside the opening hours.
    const cree = await reserver(banc, { debut: a(mardiLibre(), '23:30'), sans_calcom: true });
    // The day before, the two days touched and the day after, in the order of the four expected
    // booleans.
    const jours = [-1, 0, 1, 2].map((n) => ajouterJours(mardiLibre(), n));
    const vus = [];
    for (const j of jours) {
      const liste = await banc.donnees<RendezVousJson[]>('GET', `/rendez-vous?du=${j}&au=${j}`);
      vus.push(liste.some((r) => r.id === cree.id));
    }
    expect(vus).toEqual([false, true, true, false]);
  });

  // Each row expects a single key: with both dates missing only "du" is reported, and a period
  // whose end precedes its start is blamed on "au". A well-formed date that is not in the
  // calendar, such as 30 February, counts as invalid.
  it.each([
    ['', ['du']],
    ['du=2026-05-01', ['au']],
    ['du=2026-02-30&au=2026-03-01', ['du']],
    ['du=2026-05-02&au=2026-05-01', ['au']],
  ])('refuses the period "%s"', async (query, cles) => {
    const banc = await Banc.demarrer();
    const r = await banc.appeler('GET', `/rendez-vous?${query}`);
    expect(r.statusCode).toBe(422);
    expect(erreurs(r)).toEqual(cles);
  });
});

describe('POST /rendez-vous', () => {
  it('books a free slot: the service’s duration, the discounted price, an agenda event', async () => {
    const banc = await Banc.demarrer();
    const p = massage(banc);
    const cree = await reserver(banc, { remise_pourcentage: 20, user_id: banc.idDe('praticien') });
    // Only the listed keys are compared. The discount is applied to the service's price and
    // rounded: 7000 less 20 % gives 5600, and all of it is still due since nothing has been paid.
    expect(cree).toMatchObject({
      statut: 'reserve',
      statut_libelle: 'Réservé',
      debut: a(mardiLibre(), '10:00'),
      fin: a(mardiLibre(), '11:00'),
      praticien: { id: banc.idDe('praticien') },
      prix_final: Math.round(p.prix * 0.8),
      reste_a_payer: Math.round(p.prix * 0.8),
      forfait: null,
    });
    // Takes the last agenda event, whatever else the booking put on the bus, and compares it
    // whole: it carries the appointment's id and none of its details.
    expect(banc.etat.bus.historique.filter((e) => e.nom === 'agenda.modifie').at(-1)).toEqual({
      institutId: 1,
      nom: 'agenda.modifie',
      donnees: { rendez_vous_id: cree.id },
    });
  });

  // The obstacle set up before booking; null sets none up, and the row then relies on its start
  // time or practitioner alone.
  type Situation = 'fermeture' | 'absence' | 'injoignable' | null;
  // "avec" is a role, turned into a user id once the bench has started; "debut" replaces the
  // default start of 10:00.
  interface Autres {
    avec?: 'admin' | 'praticien';
    debut?: string;
  }
  // The last column lists the refusals in the order they are met. A closing first gives
  // "indisponible"; once that is overridden, Cal.com still refuses the time with "creneau_refuse";
  // with both flags the booking succeeds. An empty list means it succeeds at the first attempt.
  it.each<[string, Situation, Autres, string[]]>([
    ['a closing of the institute', 'fermeture', {}, ['indisponible', 'creneau_refuse']],
    [
      'an absence of the practitioner',
      'absence',
      { avec: 'praticien' },
      ['indisponible', 'creneau_refuse'],
    ],
    ['an absence of another practitioner', 'absence', { avec: 'admin' }, []],
    ['a time after closing hours', null, { debut: a(mardiLibre(), '20:00') }, ['creneau_refuse']],
    ['a Cal.com that does not answer', 'injoignable', {}, ['calcom_injoignable']],
  ])(
    'meets %s with the refusals %j, each cleared by its option',
    async (_cas, situation, { avec, ...debut }, codes) => {
      const banc = await Banc.demarrer();
      const autres = avec === undefined ? debut : { ...debut, user_id: banc.idDe(avec) };
      if (situation === 'injoignable') banc.etat.options.calcomInjoignable = true;
      else if (situation !== null) {
        // The absence is always that of the "praticien" user. The row that books with "admin" on
        // the same day therefore meets no refusal, which shows that an absence blocks only the
        // person concerned.
        await banc.donnees('POST', '/indisponibilites', {
          type: situation,
          motif: 'autre',
          journee_entiere: true,
          date_debut: mardiLibre(),
          date_fin: mardiLibre(),
          ...(situation === 'absence' ? { user_ids: [banc.idDe('praticien')] } : {}),
          note: null,
        });
      }
      // Flags add up from one attempt to the next: dropping an earlier one would bring its refusal
      // back and hide the next.
      const options: Record<string, true> = {};
      const vus: string[] = [];
      let r = await banc.appeler('POST', '/rendez-vous', demandeRendezVous(banc, autres));
      // The limit of four ends the loop when a refusal persists in spite of its flag, or has no
      // known flag. The repeated codes then make the comparison with the expected list fail,
      // instead of the test hanging.
      while (r.statusCode !== 201 && vus.length < 4) {
        const corps = r.json<{ error: string; message: string }>();
        // An unreachable Cal.com is a 503, since the same request may succeed later; the other
        // refusals are conflicts with the agenda, hence 409.
        expect(r.statusCode).toBe(corps.error === 'calcom_injoignable' ? 503 : 409);
        expect(corps.message).toEqual(expect.any(String));
        vus.push(corps.error);
        options[OPTION_DU_CODE[corps.error] ?? 'inconnu'] = true;
        r = await banc.appeler(
          'POST',
          '/rendez-vous',
          demandeRendezVous(banc, { ...autres, ...options }),
        );
      }
      expect(vus).toEqual(codes);
      expect(r.statusCode).toBe(201);
    },
  );

  // Each row spoils one field of an otherwise valid request, so exactly one key is expected. The
  // archived service is only a marker, as its id is not known until the bench has its seed.
  it.each([
    ['no client', { client_id: null }, ['client_id']],
    ['an unknown client', { client_id: 99999999 }, ['client_id']],
    ['an archived service', 'archivee', ['prestation_id']],
    ['a start without its zone', { debut: '2026-05-13T10:00:00' }, ['debut']],
    ['a start on a day that does not exist', { debut: '2026-02-30T10:00:00Z' }, ['debut']],
    ['someone outside the team', { user_id: 3 }, ['user_id']],
    ['a discount of 101 %', { remise_pourcentage: 101 }, ['remise_pourcentage']],
    ['a package the client does not have', { utiliser_forfait: true }, ['utiliser_forfait']],
  ] as const)('refuses %s with a 422', async (_cas, autres, cles) => {
    const banc = await Banc.demarrer();
    const archivee = banc.etat.metier.prestations.find((p) => !p.isActive);
    const corps = autres === 'archivee' ? { prestation_id: archivee?.id } : autres;
    // A client who owns no package makes the last row fail for that reason alone. The row's fields
    // are spread after this id, so the two rows about the client still replace it.
    const sansForfait = banc.etat.metier.clients.find(
      (c) => !banc.etat.metier.forfaitsClients.some((f) => f.clientId === c.id),
    );
    const r = await banc.appeler(
      'POST',
      '/rendez-vous',
      demandeRendezVous(banc, { client_id: sansForfait?.id, ...corps }),
    );
    expect(r.statusCode).toBe(422);
    expect(erreurs(r)).toEqual(cles);
    // A rejected request must leave the bus silent, or open agendas would reload for nothing.
    expect(banc.etat.bus.historique).toEqual([]);
  });
});

describe('packages of sessions', () => {
  // Sells the first client a package that covers the 60-minute service, through the route. The
  // tests then rely on the default booking being for that same client and service; otherwise the
  // package could not pay for it.
  async function clienteAvecForfait(banc: Banc) {
    const client = banc.etat.metier.clients[0];
    const formule = banc.etat.metier.formules.find(
      (f) => f.isActive && f.prestationIds.includes(massage(banc).id),
    );
    if (client === undefined || formule === undefined) throw new Error('graine incomplète');
    await banc.donnees('POST', `/clients/${client.id}/forfaits`, {
      formule_id: formule.id,
      mode_paiement: 'cb',
    });
    // The sale adds its package at the end of the list. What is returned is the object held in the
    // state, not a copy, so later reads of its remaining sessions show the effect of each request.
    const forfait = banc.etat.metier.forfaitsClients.at(-1);
    if (forfait === undefined) throw new Error('vente perdue');
    return { forfait, seances: formule.seances };
  }

  it('debits a session on booking and gives it back on cancellation', async () => {
    const banc = await Banc.demarrer();
    const { forfait, seances } = await clienteAvecForfait(banc);
    const cree = await reserver(banc, { utiliser_forfait: true });
    // With a package of 10 sessions, 9 remain after booking, and nothing is due because the
    // session pays for the visit.
    expect(cree).toMatchObject({
      forfait: { id: forfait.id, seances_restantes: seances - 1 },
      reste_a_payer: 0,
    });
    const annule = await banc.donnees<RendezVousJson>('PATCH', `/rendez-vous/${cree.id}`, {
      statut: 'annule',
    });
    // Cancelling also detaches the package, so the same session cannot be given back a second time
    // through this appointment.
    expect(annule.forfait).toBeNull();
    expect(forfait.seancesRestantes).toBe(seances);
  });

  it('sets and removes the package that pays with "formule_client_id"', async () => {
    const banc = await Banc.demarrer();
    const { forfait, seances } = await clienteAvecForfait(banc);
    const cree = await reserver(banc);
    const paye = await banc.donnees<RendezVousJson>('PATCH', `/rendez-vous/${cree.id}`, {
      formule_client_id: forfait.id,
    });
    // Attaching a package to an appointment already booked takes a session at once, just as
    // booking with it does.
    expect([paye.forfait?.id, forfait.seancesRestantes]).toEqual([forfait.id, seances - 1]);
    const payant = await banc.donnees<RendezVousJson>('PATCH', `/rendez-vous/${cree.id}`, {
      formule_client_id: null,
    });
    // Null removes the package: the session returns to it and the full price is due again.
    expect([payant.forfait, payant.reste_a_payer, forfait.seancesRestantes]).toEqual([
      null,
      cree.prix_final,
      seances,
    ]);
  });

  it("refuses another client's package", async () => {
    const banc = await Banc.demarrer();
    const { forfait } = await clienteAvecForfait(banc);
    // The appointment is the second client's while the package belongs to the first.
    const cree = await reserver(banc, { client_id: banc.etat.metier.clients[1]?.id });
    const r = await banc.appeler('PATCH', `/rendez-vous/${cree.id}`, {
      formule_client_id: forfait.id,
    });
    expect(r.statusCode).toBe(422);
    expect(erreurs(r)).toEqual(['formule_client_id']);
  });
});

describe('PATCH /rendez-vous/:id', () => {
  it('changes only the keys sent', async () => {
    const banc = await Banc.demarrer();
    const cree = await reserver(banc);
    const change = await banc.donnees<RendezVousJson>('PATCH', `/rendez-vous/${cree.id}`, {
      remarque: 'Huile de jojoba.',
    });
    // The whole answer is compared with the booking, so a change to the price, status, times or
    // practitioner would show up here too.
    expect(change).toEqual({ ...cree, remarque: 'Huile de jojoba.' });
  });

  it('moves to a free slot, and refuses a time Cal.com does not offer unless forced', async () => {
    const banc = await Banc.demarrer();
    const cree = await reserver(banc);
    const url = `/rendez-vous/${cree.id}`;
    const deplace = await banc.donnees<RendezVousJson>('PATCH', url, {
      debut: a(mardiLibre(), '15:30'),
    });
    // Only the start was sent; the end follows it, 15:30 plus 60 minutes.
    expect([deplace.debut, deplace.fin]).toEqual([
      a(mardiLibre(), '15:30'),
      a(mardiLibre(), '16:30'),
    ]);
    // The visit would end at 19:30, whereas the last start offered for this service is 18:00,
    // ending at 19:00.
    const tard = { debut: a(mardiLibre(), '18:30') };
    const r = await banc.appeler('PATCH', url, tard);
    expect([r.statusCode, r.json<{ error: string }>().error]).toEqual([409, 'creneau_refuse']);
    // Reads the appointment again to show that the refused move left it at 15:30.
    expect((await banc.donnees<RendezVousJson>('GET', url)).debut).toBe(deplace.debut);
    expect((await banc.appeler('PATCH', url, { ...tard, forcer: true })).statusCode).toBe(200);
  });

  it('keeps the length of a moved appointment; a new service takes its own duration', async () => {
    const banc = await Banc.demarrer();
    const cree = await reserver(banc);
    const url = `/rendez-vous/${cree.id}`;
    // Lengthened by 30 min since it was booked (a service's duration changed meanwhile).
    const stocke = banc.etat.metier.rendezVous.find((r) => r.id === cree.id)!;
    // Written straight to the state: the appointment now lasts 90 minutes while its service still
    // lasts 60, which tells apart the two lengths a move could use.
    stocke.fin += 30 * 60_000;
    const deplace = await banc.donnees<RendezVousJson>('PATCH', url, {
      debut: a(mardiLibre(), '14:00'),
      forcer: true,
    });
    // The stored 90 minutes are kept, from 14:00 to 15:30; the service's own length would have
    // ended it at 15:00.
    expect([deplace.debut, deplace.fin]).toEqual([
      a(mardiLibre(), '14:00'),
      a(mardiLibre(), '15:30'),
    ]);
    // A length other than 60 tells the new service's duration from that of the first one.
    const autre = banc.etat.metier.prestations.find(
      (p) => p.isActive && p.institutId === stocke.institutId && p.dureeMinutes !== 60,
    )!;
    const change = await banc.donnees<RendezVousJson>('PATCH', url, {
      prestation_id: autre.id,
      forcer: true,
    });
    expect(Date.parse(change.fin) - Date.parse(change.debut)).toBe(autre.dureeMinutes * 60_000);
  });

  it('lets an appointment caught by a later closing change, but not move inside it', async () => {
    const banc = await Banc.demarrer();
    const cree = await reserver(banc);
    // Created after the booking, so the appointment already lies inside the closing, a state that
    // a plain booking would be refused.
    await banc.donnees('POST', '/indisponibilites', {
      type: 'fermeture',
      motif: 'maladie',
      journee_entiere: true,
      date_debut: mardiLibre(),
      date_fin: mardiLibre(),
      note: null,
    });
    const url = `/rendez-vous/${cree.id}`;
    // A remark or a status leaves the time alone, so neither meets the closing and no override is
    // needed.
    expect((await banc.appeler('PATCH', url, { remarque: 'À rappeler.' })).statusCode).toBe(200);
    expect((await banc.appeler('PATCH', url, { statut: 'absent' })).statusCode).toBe(200);
    // From 10:00 to 16:00 on the same closed day: a new start is checked again, even if the old
    // one was inside the closing too.
    const r = await banc.appeler('PATCH', url, { debut: a(mardiLibre(), '16:00') });
    expect([r.statusCode, r.json<{ error: string }>().error]).toEqual([409, 'indisponible']);
  });

  it('asks Cal.com to free a cancelled slot, not to mark a visit done', async () => {
    // With Cal.com unreachable from the start, a plain booking would be refused, so the test takes
    // its appointments from the seed.
    const banc = await Banc.demarrer({ calcomInjoignable: true });
    const passe = banc.etat.metier.rendezVous.find((r) => r.fin < Date.now());
    const futur = banc.etat.metier.rendezVous.find(
      (r) => r.statut === 'reserve' && r.debut > Date.now(),
    );
    if (passe === undefined || futur === undefined) throw new Error('graine incomplète');
    // Set by hand so that marking it done is a real change, whatever status the seed gave it.
    passe.statut = 'reserve';
    const fait = await banc.appeler('PATCH', `/rendez-vous/${passe.id}`, { statut: 'effectue' });
    expect(fait.statusCode).toBe(200);
    const r = await banc.appeler('PATCH', `/rendez-vous/${futur.id}`, { statut: 'annule' });
    expect([r.statusCode, r.json<{ error: string }>().error]).toEqual([503, 'calcom_injoignable']);
    // The refusal comes before any change: the object in the state is still booked, so the agenda
    // and Cal.com do not drift apart.
    expect(futur.statut).toBe('reserve');
    const force = await banc.appeler('PATCH', `/rendez-vous/${futur.id}`, {
      statut: 'annule',
      sans_calcom: true,
    });
    expect(force.json<{ data: RendezVousJson }>().data.statut_libelle).toBe('Annulé');
  });

  it.each([
    [{ statut: 'termine' }, ['statut']],
    [{ remise_pourcentage: -1 }, ['remise_pourcentage']],
    [{ debut: 'demain' }, ['debut']],
    [{ user_id: 99999999 }, ['user_id']],
    [{ prestation_id: 'archivee' }, ['prestation_id']],
  ])('refuses %j', async (corps, cles) => {
    const banc = await Banc.demarrer();
    const cree = await reserver(banc);
    const archivee = banc.etat.metier.prestations.find((p) => !p.isActive);
    // Replaces the marker by the real id of an archived service, which exists only once the bench
    // is running.
    const envoye = 'prestation_id' in corps ? { prestation_id: archivee?.id } : corps;
    const r = await banc.appeler('PATCH', `/rendez-vous/${cree.id}`, envoye);
    expect(r.statusCode).toBe(422);
    expect(erreurs(r)).toEqual(cles);
  });
});

describe('POST /rendez-vous/:id/encaisser', () => {
  it('records partial payments up to the amount due, never beyond', async () => {
    const banc = await Banc.demarrer();
    const cree = await reserver(banc);
    const url = `/rendez-vous/${cree.id}/encaisser`;
    const acompte = await banc.donnees<RendezVousJson>('POST', url, {
      mode_paiement: 'especes',
      montant: 2000,
    });
    // A given amount is added to what was already paid and taken off what is due.
    expect([acompte.montant_encaisse, acompte.reste_a_payer]).toEqual([
      2000,
      cree.prix_final - 2000,
    ]);

    // After the 2000 already paid, the full price exceeds the remainder by 2000, so the payment is
    // refused outright rather than reduced to fit.
    const trop = await banc.appeler('POST', url, { mode_paiement: 'cb', montant: cree.prix_final });
    expect(trop.statusCode).toBe(422);
    expect(erreurs(trop)).toEqual(['montant']);

    // Without an amount, the payment takes everything still due.
    const solde = await banc.donnees<RendezVousJson>('POST', url, { mode_paiement: 'cb' });
    expect([solde.montant_encaisse, solde.reste_a_payer]).toEqual([cree.prix_final, 0]);
    // With nothing left to pay, even a payment without an amount is refused, and the error is
    // placed on the amount.
    const encore = await banc.appeler('POST', url, { mode_paiement: 'cb' });
    expect(erreurs(encore)).toEqual(['montant']);
    // Three events: the booking, the first payment and the balance. The two refused payments
    // publish none.
    expect(
      banc.etat.bus.historique.filter((e) => e.donnees['rendez_vous_id'] === cree.id),
    ).toHaveLength(3);
  });

  // The amount must be a number above zero; the text "20" is refused rather than converted.
  it.each([
    [{ mode_paiement: 'bitcoin' }, ['mode_paiement']],
    [{ mode_paiement: 'cb', montant: 0 }, ['montant']],
    [{ mode_paiement: 'cb', montant: '20' }, ['montant']],
  ])('refuses %j', async (corps, cles) => {
    const banc = await Banc.demarrer();
    const cree = await reserver(banc);
    const r = await banc.appeler('POST', `/rendez-vous/${cree.id}/encaisser`, corps);
    expect(r.statusCode).toBe(422);
    expect(erreurs(r)).toEqual(cles);
  });
});

describe('GET /rendez-vous/creneaux', () => {
  // An outage is reported in "erreur" inside a normal answer, not by an HTTP error; "calcom" is
  // false only for an institute that is not linked.
  interface Creneaux {
    calcom: boolean;
    creneaux: { debut: string; fin: string }[];
    erreur: string | null;
  }

  async function creneaux(banc: Banc, query: string): Promise<Creneaux> {
    return banc.donnees<Creneaux>('GET', `/rendez-vous/creneaux?${query}`);
  }

  it('offers the opening hours every 30 min, minus the times the whole team is booked', async () => {
    const banc = await Banc.demarrer();
    const p = massage(banc);
    const q = `prestation_id=${p.id}&date=${mardiLibre()}`;
    const libres = await creneaux(banc, q);
    expect(libres.calcom).toBe(true);
    expect(libres.creneaux[0]).toEqual({
      debut: a(mardiLibre(), '09:00'),
      fin: a(mardiLibre(), '10:00'),
    });
    expect(libres.creneaux.at(-1)?.debut).toBe(a(mardiLibre(), '18:00'));
    // From 09:00 to 18:00 every 30 minutes makes 18 steps, hence 19 starts; the last visit ends at
    // 19:00.
    expect(libres.creneaux).toHaveLength(19);

    // Both practitioners are now taken from 10:00 to 11:00. A one-hour visit starting at 09:30,
    // 10:00 or 10:30 would overlap that, while those at 09:00 and 11:00 only touch it. With a
    // single booking, the other person would keep these slots open.
    const camille = await reserver(banc, { user_id: banc.idDe('admin') });
    await reserver(banc, { user_id: banc.idDe('praticien') });
    const heures = (c: Creneaux) =>
      c.creneaux.map((x) => x.debut).filter((d) => d < a(mardiLibre(), '12:00'));
    expect(heures(await creneaux(banc, q))).toEqual([
      a(mardiLibre(), '09:00'),
      a(mardiLibre(), '11:00'),
      a(mardiLibre(), '11:30'),
    ]);
    // Leaving out one of the two appointments frees its practitioner, so all six starts from 09:00
    // to 11:30 return. This is what allows an appointment to be moved to a time overlapping its
    // own.
    const sauf = await creneaux(banc, `${q}&rendez_vous_id=${camille.id}`);
    expect(heures(sauf)).toHaveLength(6);
  });

  // All three give an empty list, so the other two fields must tell a closed day, an outage and a
  // missing link apart.
  it.each([
    ['on a Sunday', 'dimanche', { calcom: true, creneaux: [], erreur: null }],
    [
      'while Cal.com does not answer',
      'injoignable',
      { calcom: true, creneaux: [], erreur: 'Cal.com ne répond pas.' },
    ],
    ['to an institute without Cal.com', 'non_lie', { calcom: false, creneaux: [], erreur: null }],
  ] as const)('answers no slot %s', async (_cas, situation, attendu) => {
    const banc = await Banc.demarrer();
    if (situation === 'injoignable') banc.etat.options.calcomInjoignable = true;
    if (situation === 'non_lie') banc.etat.metier.calcom.clear();
    // Five days after a Tuesday is a Sunday.
    const jour = situation === 'dimanche' ? ajouterJours(mardiLibre(), 5) : mardiLibre();
    expect(await creneaux(banc, `prestation_id=${massage(banc).id}&date=${jour}`)).toEqual(attendu);
  });

  it('refuses a query without service or day, and an unknown service', async () => {
    const banc = await Banc.demarrer();
    const r = await banc.appeler('GET', '/rendez-vous/creneaux?date=hier&rendez_vous_id=x');
    expect(r.statusCode).toBe(422);
    // All the faulty fields are reported together, not just the first one found.
    expect(erreurs(r)).toEqual(['date', 'prestation_id', 'rendez_vous_id']);
    const inconnu = await banc.appeler(
      'GET',
      `/rendez-vous/creneaux?prestation_id=99999999&date=${mardiLibre()}`,
    );
    // A well-formed id that matches no service passes validation and gets a 404 instead of a 422.
    expect(inconnu.statusCode).toBe(404);
  });
});

describe('appointments of another institute', () => {
  it('are invisible', async () => {
    const banc = await Banc.demarrer();
    const rdv: RendezVousServeur | undefined = banc.etat.metier.rendezVous[0];
    if (rdv === undefined) throw new Error('graine vide');
    // Moves a real appointment out of the caller's institute. Its id and day still exist, so only
    // the check on the institute can hide it.
    rdv.institutId = 2;
    const jour = jourDe(rdv.debut, FUSEAU);
    expect((await banc.appeler('GET', `/rendez-vous/${rdv.id}`)).statusCode).toBe(404);
    // An empty change gets the same 404, so the appointment is looked up before the body matters.
    expect((await banc.appeler('PATCH', `/rendez-vous/${rdv.id}`, {})).statusCode).toBe(404);
    const liste = await banc.donnees<RendezVousJson[]>('GET', `/rendez-vous?du=${jour}&au=${jour}`);
    expect(liste.some((r) => r.id === rdv.id)).toBe(false);
  });
});

describe('putting an appointment back to booked', () => {
  it('never refuses the undo of "done", even in the past inside a closing; a reactivation meets it', async () => {
    const banc = await Banc.demarrer();
    // Started more than 24 hours ago (86,400,000 ms), hence well in the past.
    const passes = banc.etat.metier.rendezVous.filter((r) => r.debut < Date.now() - 86_400_000);
    const [fait, annule] = passes;
    if (fait === undefined || annule === undefined) throw new Error('graine');
    const jour = jourDe(fait.debut, FUSEAU);
    // Gives the cancelled appointment the same times and practitioner as the other, so both fall
    // inside the same closing and their former status decides the outcome. Clearing the package
    // keeps sessions out of the matter.
    Object.assign(annule, {
      debut: fait.debut,
      fin: fait.fin,
      userId: fait.userId,
      statut: 'annule',
      forfaitClientId: null,
    });
    fait.statut = 'effectue';
    await banc.donnees('POST', '/indisponibilites', {
      type: 'fermeture',
      motif: 'autre',
      journee_entiere: true,
      date_debut: jour,
      date_fin: jour,
      note: null,
    });
    // A visit marked done still held its time, so correcting that mark takes nothing new and the
    // closing is not consulted.
    const annulation = await banc.appeler('PATCH', `/rendez-vous/${fait.id}`, {
      statut: 'reserve',
    });
    expect(annulation.statusCode).toBe(200);
    // A cancelled visit had given up its time; booking it again claims the slot anew and meets the
    // closing.
    const reprise = await banc.appeler('PATCH', `/rendez-vous/${annule.id}`, { statut: 'reserve' });
    expect(reprise.statusCode).toBe(409);
    expect(reprise.json<{ error: string }>().error).toBe('indisponible');
  });
});
