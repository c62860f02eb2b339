// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { jourDe } from '../metier/fuseau.ts';
import { resteAPayer } from '../metier/montants.ts';
import { mardiLibre } from './banc_essai.ts';
import { MOT_DE_PASSE_ESSAI as MDP, ServeurHttp } from './http_essai.ts';

const ADMIN = 'admin@demo.velmira.fr';
const PRATICIEN = 'praticien@demo.velmira.fr';
const TROP = { message: 'Trop de tentatives. Patientez une minute avant de réessayer.' };

/**
 * Each test starts its own server through `demarrer`, which stores it here so that `afterEach` can
 * close it. Call `demarrer` once per test: a second call would overwrite the reference and leave
 * the first server listening.
 */
let serveur: ServeurHttp;
afterEach(() => serveur.fermer());

async function demarrer(): Promise<ServeurHttp> {
  serveur = await ServeurHttp.demarrer();
  return serveur;
}

/**
 * Returns the raw answer without checking the status, so a test can assert refusals too. When
 * `depuis` is left out the key is omitted and the system picks the local address.
 */
function connexion(s: ServeurHttp, email: string, password: string, depuis?: string) {
  return s.demander('POST', '/api/v1/auth/connexion', {
    corps: { email, password },
    ...(depuis === undefined ? {} : { depuis }),
  });
}

function supprimer(s: ServeurHttp, jeton: string, corps: object) {
  return s.demander('DELETE', '/api/v1/auth/compte', { corps, jeton });
}

describe('la limite des connexions', () => {
  it('ne compte pas les connexions réussies : toute l’équipe entre depuis un même bureau', async () => {
    const s = await demarrer();
    // Fifteen successes go past the ten failures that close the same account and address, so
    // counting successes would already turn one of these 200 answers into a 429.
    for (let i = 0; i < 15; i++) {
      expect((await connexion(s, i % 2 === 0 ? ADMIN : PRATICIEN, MDP)).statut).toBe(200);
    }
    // Failures are still counted from the tenth one on.
    for (let i = 0; i < 10; i++) expect((await connexion(s, ADMIN, 'mauvais')).statut).toBe(422);
    // The ten failures above were each answered 422, so this eleventh attempt is the first one
    // refused by the limit.
    expect((await connexion(s, ADMIN, 'mauvais')).json()).toEqual(TROP);
  });

  // Spreads the failures over n accounts from one address, so that no single account reaches its
  // own threshold.
  const inconnus = (n: number, depuis: string) =>
    Array.from({ length: n }, (_, i) => [`inconnu${i}@exemple.fr`, depuis] as const);
  const partout = (n: number) =>
    Array.from({ length: n }, (_, i) => [ADMIN, `127.0.1.${i + 1}`] as const);
  // Each row gives a name, the failures to play, then the attempts with the right password and the
  // status expected for each. Ten failures close one account from one address, fifty close an
  // address for every account tried there, and fifty on one account close it even for an address
  // that failed once, but not for a new one. The first row sends the address in capitals with
  // spaces around it, so it passes only if the count ignores case and padding.
  it.each<[string, (readonly [string, string])[], [string, string, number][]]>([
    [
      'dix échecs sur un compte depuis une adresse',
      Array.from({ length: 10 }, () => [` ${ADMIN.toUpperCase()} `, '127.0.0.2'] as const),
      [
        [ADMIN, '127.0.0.2', 429],
        [ADMIN, '127.0.0.3', 200],
        [PRATICIEN, '127.0.0.2', 200],
      ],
    ],
    [
      'dix échecs sur dix comptes depuis une adresse',
      inconnus(10, '127.0.0.2'),
      [[ADMIN, '127.0.0.2', 200]],
    ],
    [
      'cinquante échecs sur des comptes divers depuis une adresse',
      inconnus(50, '127.0.0.2'),
      [
        [ADMIN, '127.0.0.2', 429],
        [ADMIN, '127.0.0.3', 200],
      ],
    ],
    [
      'cinquante échecs sur un compte depuis cinquante adresses',
      partout(50),
      [
        [ADMIN, '127.0.1.1', 429],
        [ADMIN, '127.0.2.1', 200],
      ],
    ],
  ])(
    'le bon mot de passe après %s',
    async (_cas, echecs, essais) => {
      const s = await demarrer();
      // The failures are played one after another and each must still get 422, which proves that
      // the threshold is not reached early. Up to fifty logins run this way, hence the longer
      // timeout of the case.
      for (const [email, depuis] of echecs) {
        expect((await connexion(s, email, 'mauvais', depuis)).statut).toBe(422);
      }
      for (const [email, depuis, statut] of essais) {
        const r = await connexion(s, email, MDP, depuis);
        // Comparing the whole triple makes a failing assertion show which account and address were
        // being tried.
        expect([email, depuis, r.statut]).toEqual([email, depuis, statut]);
        if (statut === 429) {
          expect(r.json()).toEqual(TROP);
          // A missing header becomes NaN through `Number`, and NaN is not greater than 0, so this
          // also checks that the header is there.
          expect(Number(r.entetes['retry-after'])).toBeGreaterThan(0);
        }
      }
    },
    30_000,
  );
});

describe('DELETE /auth/compte', () => {
  // 'true', 1 and {} are all truthy in JavaScript, so a loose test of the field would take them
  // for consent to erase the institute. A null must be refused as well.
  it.each([['true'], [1], [null], [{}]])(
    'refuse un "supprimer_institut" qui n’est pas un booléen JSON (%j) sans rien effacer',
    async (valeur) => {
      const s = await demarrer();
      const jeton = await s.connecter(PRATICIEN);
      const r = await supprimer(s, jeton, { password: MDP, supprimer_institut: valeur });
      expect(r.statut).toBe(422);
      expect(r.json<{ errors: object }>().errors).toEqual({
        supprimer_institut: ['Ce champ doit valoir true ou false.'],
      });
      // The same token still opens a session, which shows that the refused request did not remove
      // the account.
      expect((await s.demander('GET', '/api/v1/auth/moi', { jeton })).statut).toBe(200);
    },
  );

  it('limite les essais de mot de passe comme la connexion', async () => {
    const s = await demarrer();
    const jeton = await s.connecter(PRATICIEN);
    // Ten wrong passwords use up the allowance, so the right password that follows gets 429
    // instead of deleting the account.
    for (let i = 0; i < 10; i++) {
      expect((await supprimer(s, jeton, { password: `essai${i}` })).statut).toBe(422);
    }
    const r = await supprimer(s, jeton, { password: MDP });
    expect(r.statut).toBe(429);
    expect(r.json()).toEqual(TROP);
    expect(s.etat.auth.utilisateurs.some((u) => u.email === PRATICIEN)).toBe(true);
    // The guesses count against the account wherever its password is asked from there,
    // but never stop it from another address.
    expect((await connexion(s, PRATICIEN, MDP)).statut).toBe(429);
    expect((await connexion(s, PRATICIEN, MDP, '127.0.2.1')).statut).toBe(200);
  });

  it('laisse à l’institut les rendez-vous, encaissements et absences de la personne supprimée', async () => {
    const s = await demarrer();
    const admin = await s.connecter(ADMIN);
    const jeton = await s.connecter(PRATICIEN);
    // Both accounts are looked up before the deletion, because the checks at the end need Léa's id
    // once her address can no longer be found in the state.
    const lea = s.etat.auth.utilisateurs.find((u) => u.email === PRATICIEN);
    const camille = s.etat.auth.utilisateurs.find((u) => u.email === ADMIN);
    if (lea === undefined || camille === undefined) throw new Error('comptes de démonstration');

    // The busiest day of Léa, and one of her appointments paid.
    const siens = s.etat.metier.rendezVous.filter((r) => r.userId === lea.id);
    // Days are counted on the Paris calendar, as the agenda query further down expects: 22:30 UTC
    // in summer already belongs to the next day there.
    const jours = siens.map((r) => jourDe(r.debut, 'Europe/Paris'));
    const compte = (j: string) => jours.filter((x) => x === j).length;
    // Sorts a copy of the days by how often each occurs, most frequent first: [A, B, B] gives B.
    // The result is undefined when Léa has no appointment.
    const jour = [...jours].sort((x, y) => compte(y) - compte(x))[0];
    if (jour === undefined) throw new Error('aucun rendez-vous de Léa');
    const duJour = siens.filter((r) => jourDe(r.debut, 'Europe/Paris') === jour);
    // The appointment must still have something due, otherwise the payment would have nothing to
    // collect.
    const paye = duJour.find((r) => resteAPayer(s.etat, r) > 0);
    if (paye === undefined) throw new Error('rien à encaisser');
    const paiement = await s.demander('POST', `/api/v1/rendez-vous/${paye.id}/encaisser`, {
      corps: { mode_paiement: 'cb' },
      jeton: admin,
    });
    expect(paiement.statut).toBe(200);
    // The amount is read back before the deletion and serves as the reference for the comparison
    // made afterwards.
    const encaisse = (
      await s.demander('GET', `/api/v1/rendez-vous/${paye.id}`, { jeton: admin })
    ).json<{ data: { montant_encaisse: number } }>().data.montant_encaisse;
    expect(encaisse).toBeGreaterThan(0);

    const absence = (user_ids: number[]) => ({
      type: 'absence',
      motif: 'formation',
      journee_entiere: true,
      date_debut: mardiLibre(),
      date_fin: mardiLibre(),
      user_ids,
      note: null,
    });
    // Two absences on the same Tuesday: one for Léa alone, one shared with Camille. They should
    // meet different fates when Léa's account goes.
    for (const ids of [[lea.id], [lea.id, camille.id]]) {
      const r = await s.demander('POST', '/api/v1/indisponibilites', {
        corps: absence(ids),
        jeton: admin,
      });
      expect(r.statut).toBe(201);
    }

    expect((await supprimer(s, jeton, { password: MDP, supprimer_institut: false })).statut).toBe(
      204,
    );

    const rendezVous = (
      await s.demander('GET', `/api/v1/rendez-vous?du=${jour}&au=${jour}`, { jeton: admin })
    ).json<{ data: { id: number; praticien: unknown; montant_encaisse: number }[] }>().data;
    // The day's list may hold other people's appointments, so it is narrowed to Léa's by id. The
    // length check matters: without it the loop below would pass on an empty list.
    const lus = rendezVous.filter((r) => duJour.some((x) => x.id === r.id));
    expect(lus).toHaveLength(duJour.length);
    for (const r of lus) {
      expect(r.praticien).toEqual({
        id: lea.id,
        nom: 'Martin',
        prenom: 'Léa',
        couleur_agenda: 'sauge',
      });
    }
    expect(lus.find((r) => r.id === paye.id)?.montant_encaisse).toBe(encaisse);

    const absences = (
      await s.demander('GET', `/api/v1/indisponibilites?du=${mardiLibre()}&au=${mardiLibre()}`, {
        jeton: admin,
      })
    ).json<{
      data: { type: string; praticiens: { id: number }[]; calcom: { personnes: unknown[] } }[];
    }>().data;
    const restantes = absences.filter((i) => i.type === 'absence');
    // The absence that concerned only Léa is gone, while the shared one stays with Camille as its
    // single practitioner.
    expect(restantes.map((i) => i.praticiens.map((p) => p.id))).toEqual([[camille.id]]);
    expect(restantes[0]?.calcom.personnes).toEqual([
      expect.objectContaining({ user_id: camille.id }),
    ]);

    const equipe = (await s.demander('GET', '/api/v1/equipe', { jeton: admin })).json<{
      data: { id: number }[];
    }>().data;
    expect(equipe.map((m) => m.id)).toEqual([camille.id]);
    // Nothing of the address stays.
    expect(JSON.stringify(s.etat)).not.toContain(PRATICIEN);
  });
});

describe('les requêtes mal formées', () => {
  // The bodies are strings, so `demander` sends them untouched and sets no content type; the test
  // therefore announces JSON itself.
  it.each([
    ['un JSON invalide', '{"email": "admin@demo.velmira.fr",'],
    ['un corps vide annoncé en JSON', ''],
  ])('répondent 400 avec un message en français et sans code pour %s', async (_cas, corps) => {
    const s = await demarrer();
    const r = await s.demander('POST', '/api/v1/auth/connexion', {
      corps,
      entetes: { 'content-type': 'application/json' },
    });
    expect(r.statut).toBe(400);
    // `toEqual` compares the whole body, so an extra `code` field would fail here.
    expect(r.json()).toEqual({ message: 'Le corps de la requête n’est pas un JSON valide.' });
  });
});

describe('l’en-tête Authorization', () => {
  // The scheme is matched whatever its case. The "Basic" row carries a valid token, so its 401
  // comes from the scheme alone.
  it.each([
    ['Bearer', 200],
    ['bearer', 200],
    ['BEARER', 200],
    ['Basic', 401],
  ])('lit le schéma "%s" → %i', async (schema, statut) => {
    const s = await demarrer();
    const jeton = await s.connecter(ADMIN);
    // The header goes through `entetes` because the `jeton` option would overwrite it with
    // "Bearer".
    const r = await s.demander('GET', '/api/v1/auth/moi', {
      entetes: { authorization: `${schema} ${jeton}` },
    });
    expect(r.statut).toBe(statut);
  });
});
