// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ajouterJours } from '../metier/fuseau.ts';
import { a, aujourdhui, Banc, demandeRendezVous, mardiLibre, type Qui } from './banc_essai.ts';

/**
 * `date_debut` and `date_fin` are calendar days, both included, while `debut` and `fin` are
 * instants.
 */
interface IndisponibiliteJson {
  id: number;
  type: string;
  date_debut: string;
  date_fin: string;
  debut: string;
  fin: string;
  periode: string;
  praticiens: { id: number; prenom: string }[];
  modifiable: boolean;
  calcom: { etat: string; personnes: { statut: string; erreur: string | null }[] };
}
/**
 * The appointments concerned stand beside the saved record, not inside it.
 */
interface Enregistree {
  data: IndisponibiliteJson;
  rendez_vous_concernes: {
    id: number;
    client: { nom: string; prenom: string };
    praticien: { prenom: string } | null;
    prestation: { nom: string };
  }[];
}

/**
 * A valid closing of one whole day. `autres` is spread last, so a test can replace a single field
 * and leave the rest valid.
 */
function fermeture(autres: object = {}) {
  return {
    type: 'fermeture',
    motif: 'jour_ferie',
    journee_entiere: true,
    date_debut: mardiLibre(),
    date_fin: mardiLibre(),
    note: null,
    ...autres,
  };
}

/**
 * Names only `qui` as absent, unless `autres` brings its own `user_ids`. An anonymous caller has
 * no account id to put there, hence the Exclude.
 */
function absence(banc: Banc, qui: Exclude<Qui, 'anonyme'>, autres: object = {}) {
  return fermeture({ type: 'absence', motif: 'conges', user_ids: [banc.idDe(qui)], ...autres });
}

/**
 * The status is returned unchecked. On a refusal the body does not have the shape of Enregistree,
 * so those tests read `statut` alone.
 */
async function enregistrer(banc: Banc, corps: object, qui: Qui = 'admin') {
  const r = await banc.appeler('POST', '/indisponibilites', corps, qui);
  return { statut: r.statusCode, corps: r.json<Enregistree>() };
}

describe('/indisponibilites', () => {
  it('lists the seed’s closing and absence of this week', async () => {
    const banc = await Banc.demarrer();
    // Six days either side of today cover the whole current week whatever the weekday: on a
    // Sunday, Monday is day -6; on a Monday, Sunday is day +6.
    const lundi = ajouterJours(aujourdhui(), -6);
    const liste = await banc.donnees<IndisponibiliteJson[]>(
      'GET',
      `/indisponibilites?du=${lundi}&au=${ajouterJours(aujourdhui(), 6)}`,
      undefined,
      'praticien',
    );
    expect(liste.map((i) => i.type).sort()).toEqual(['absence', 'fermeture']);
    // The same list gives a practitioner both answers: the absence may be changed, the closing may
    // not.
    expect(liste.find((i) => i.type === 'absence')?.modifiable).toBe(true);
    expect(liste.find((i) => i.type === 'fermeture')?.modifiable).toBe(false);
  });

  it('saves a closing over whole days, reported to Cal.com, with the appointments inside it', async () => {
    const banc = await Banc.demarrer();
    // Booked before the closing is saved, so that the save has an appointment to report.
    const rdv = await banc.donnees<{ id: number }>(
      'POST',
      '/rendez-vous',
      demandeRendezVous(banc, {
        prestation_id: banc.etat.metier.prestations[0]?.id,
        user_id: banc.idDe('praticien'),
      }),
    );
    const { statut, corps } = await enregistrer(
      banc,
      fermeture({ date_fin: ajouterJours(mardiLibre(), 1) }),
    );
    expect(statut).toBe(201);
    // The end instant is exclusive: a closing of Tuesday and Wednesday has Wednesday as `date_fin`
    // but ends on Thursday at 00:00. No practitioner is named, since a closing is not tied to one.
    expect(corps.data).toMatchObject({
      date_debut: mardiLibre(),
      date_fin: ajouterJours(mardiLibre(), 1),
      debut: a(mardiLibre(), '00:00'),
      fin: a(ajouterJours(mardiLibre(), 2), '00:00'),
      praticiens: [],
      modifiable: true,
      calcom: { etat: 'bloquee' },
    });
    expect(corps.data.periode).toMatch(/^du mardi \d+ \S+ au mercredi \d+ \S+ \d{4}$/);
    expect(corps.rendez_vous_concernes).toEqual([
      expect.objectContaining({ id: rdv.id, praticien: { nom: 'Martin', prenom: 'Léa' } }),
    ]);
    // The save must be the last thing announced on the bus, with no details in the event.
    expect(banc.etat.bus.historique.at(-1)).toEqual({
      institutId: 1,
      nom: 'agenda.modifie',
      donnees: {},
    });
  });

  it('keeps a time range off Cal.com', async () => {
    const banc = await Banc.demarrer();
    // The absence is spread first, so the `journee_entiere: false` that follows wins over the
    // whole-day default.
    const { corps } = await enregistrer(banc, {
      ...absence(banc, 'praticien'),
      journee_entiere: false,
      debut: a(mardiLibre(), '14:00'),
      fin: a(mardiLibre(), '18:00'),
    });
    // With a time range the report has its own state and lists nobody, while the days are still
    // filled in.
    expect(corps.data).toMatchObject({
      date_debut: mardiLibre(),
      date_fin: mardiLibre(),
      calcom: { etat: 'plage_horaire', personnes: [] },
      praticiens: [{ id: banc.idDe('praticien'), prenom: 'Léa' }],
    });
    expect(corps.data.periode).toMatch(/de 14:00 à 18:00$/);
  });

  // Each row spoils an otherwise valid closing and gives the error keys expected. `user_ids.0`
  // points at the entry at fault, whereas `user_ids` alone is for the list as a whole.
  it.each([
    ['an absence without practitioner', { type: 'absence', user_ids: [] }, ['user_ids']],
    ['someone outside the team', { type: 'absence', user_ids: [3] }, ['user_ids.0']],
    ['a last day before the first', { date_fin: '2020-01-01' }, ['date_fin']],
    ['an unknown reason', { motif: 'vacances' }, ['motif']],
    [
      'an end before the start',
      { journee_entiere: false, debut: '2026-05-13T12:00:00Z', fin: '2026-05-13T11:00:00Z' },
      ['fin'],
    ],
    ['a note of 501 characters', { note: 'x'.repeat(501) }, ['note']],
  ])('refuses %s', async (_cas, autres, cles) => {
    const banc = await Banc.demarrer();
    const r = await banc.appeler('POST', '/indisponibilites', fermeture(autres));
    expect(r.statusCode).toBe(422);
    // Comparing the full list of keys also proves that no other field was reported.
    expect(Object.keys(r.json<{ errors: object }>().errors)).toEqual(cles);
  });

  it('lets a practitioner declare and change only their own absences', async () => {
    const banc = await Banc.demarrer();
    const propre = await enregistrer(banc, absence(banc, 'praticien'), 'praticien');
    expect([propre.statut, propre.corps.data.modifiable]).toEqual([201, true]);
    const id = propre.corps.data.id;
    const change = await banc.appeler(
      'PUT',
      `/indisponibilites/${id}`,
      absence(banc, 'praticien', { motif: 'maladie' }),
      'praticien',
    );
    expect(change.statusCode).toBe(200);
    // The record is the practitioner's own, but the new data adds a colleague: the submitted
    // content is judged too, not just the stored record.
    const elargie = await banc.appeler(
      'PUT',
      `/indisponibilites/${id}`,
      absence(banc, 'praticien', { user_ids: [banc.idDe('praticien'), banc.idDe('admin')] }),
      'praticien',
    );
    expect(elargie.statusCode).toBe(403);
    expect((await enregistrer(banc, fermeture(), 'praticien')).statut).toBe(403);
    expect((await enregistrer(banc, absence(banc, 'admin'), 'praticien')).statut).toBe(403);

    // The opposite case: the submitted absence would be acceptable, but the stored one belongs to
    // the administrator, so it cannot be taken over.
    const autre = await enregistrer(banc, absence(banc, 'admin'));
    const reprise = await banc.appeler(
      'PUT',
      `/indisponibilites/${autre.corps.data.id}`,
      absence(banc, 'praticien'),
      'praticien',
    );
    expect(reprise.statusCode).toBe(403);
    const vue = await banc.donnees<IndisponibiliteJson[]>(
      'GET',
      `/indisponibilites?du=${mardiLibre()}&au=${mardiLibre()}`,
      undefined,
      'praticien',
    );
    // A colleague's absence is visible but not modifiable. Both start at the same instant, so the
    // one created first, with the lower id, comes first.
    expect(vue.map((i) => [i.id, i.modifiable])).toEqual([
      [id, true],
      [autre.corps.data.id, false],
    ]);
  });

  it('retries the Cal.com report: in error while Cal.com is unreachable, blocked after', async () => {
    // The closing is still saved when the report fails; the failure shows only in its `calcom`
    // part.
    const banc = await Banc.demarrer({ calcomInjoignable: true });
    const { corps } = await enregistrer(banc, fermeture());
    expect(corps.data.calcom.etat).toBe('erreur');
    // The closing names no practitioner, yet the report has one line per person, two of them here.
    expect(corps.data.calcom.personnes.map((p) => p.statut)).toEqual(['erreur', 'erreur']);
    // The option is switched on the running bench, so the next report already succeeds without a
    // new server.
    banc.etat.options.calcomInjoignable = false;
    const repris = await banc.donnees<IndisponibiliteJson>(
      'POST',
      `/indisponibilites/${corps.data.id}/synchroniser`,
    );
    expect(repris.calcom).toEqual({
      etat: 'bloquee',
      personnes: [
        expect.objectContaining({ statut: 'synchronisee', erreur: null }),
        expect.objectContaining({ statut: 'synchronisee', erreur: null }),
      ],
    });
  });

  it('deletes, then answers 404', async () => {
    const banc = await Banc.demarrer();
    const { corps } = await enregistrer(banc, fermeture());
    const url = `/indisponibilites/${corps.data.id}`;
    expect((await banc.appeler('DELETE', url)).statusCode).toBe(204);
    // The record is gone for change as well: even a valid body gets 404, because the lookup comes
    // before the body is read.
    expect((await banc.appeler('DELETE', url)).statusCode).toBe(404);
    expect((await banc.appeler('PUT', url, fermeture())).statusCode).toBe(404);
  });

  // The first query lacks `au`; the second has one that is not a date.
  it.each(['du=2026-05-01', 'du=2026-05-01&au=mai'])('refuses the period %s', async (q) => {
    const banc = await Banc.demarrer();
    expect((await banc.appeler('GET', `/indisponibilites?${q}`)).statusCode).toBe(422);
  });
});
