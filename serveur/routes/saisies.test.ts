// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { ServeurHttp } from './http_essai.ts';

/**
 * Seeded administrator whose token every request of these tests carries.
 */
const ADMIN = 'admin@demo.velmira.fr';
const SMTP = {
  hote: 'smtp.exemple.fr',
  port: 587,
  securite: 'starttls',
  utilisateur: 'contact@exemple.fr',
  mot_de_passe: 'mot-de-passe-smtp',
  expediteur: 'contact@exemple.fr',
  nom_expediteur: 'Institut',
};
const PASSERELLE = { url: '100.101.1.2', client_id: 'smsgw_abc', client_secret: 'tres-secret' };
const CLIENT = { nom: 'Morel', prenom: 'Inès', email: null, telephone: null, remarques: null };
const PRESTATION = { nom: 'Soin des mains', duree_minutes: 30, prix: 2500, is_active: true };
const INSTITUT = {
  nom_institut: 'Atelier Lumière',
  nom: 'Roux',
  prenom: 'Nina',
  email: 'nina@exemple.fr',
  password: 'lumiere42',
  password_confirmation: 'lumiere42',
};
/**
 * Far beyond the caps under test (255 characters for the gateway fields), yet the request must
 * still be read whole: the tests expect a 422 under the field's key, not a refusal of the body for
 * its size.
 */
const TROP_LONG = 'x'.repeat(900_000);

/**
 * Held at module level so that `afterEach` can close whichever server the test started. `demarrer`
 * overwrites it, so call it once per test: a second call would leave the first server open.
 */
let serveur: ServeurHttp;
afterEach(() => serveur.fermer());

/** The stand-in with its mailbox and gateway set up, and an administrator's token. */
async function demarrer(): Promise<{ s: ServeurHttp; jeton: string }> {
  serveur = await ServeurHttp.demarrer();
  const jeton = await serveur.connecter(ADMIN);
  // Both settings are stored before any refusal is tried, so a refused write has real values it
  // could damage, and the later comparison can show that they survived.
  for (const [chemin, corps] of [
    ['/api/v1/email', SMTP],
    ['/api/v1/sms', PASSERELLE],
  ] as const) {
    const r = await serveur.demander('PUT', chemin, { corps, jeton });
    // Stops at the setup itself. Otherwise a rejected fixture would surface later as a puzzling
    // failure in the test proper.
    if (r.statut !== 200) throw new Error(`${chemin} : ${r.statut}`);
  }
  return { s: serveur, jeton };
}

/** What the stand-in keeps, as its readers and its state show it. */
async function stocke(s: ServeurHttp, jeton: string): Promise<string> {
  // The reads run at the same time, but `Promise.all` returns them in the order of the list, so
  // two snapshots of the same state give the same string.
  const lectures = await Promise.all(
    ['/email', '/sms', '/messages/reglages', '/institut', '/clients', '/prestations'].map((c) =>
      s.demander('GET', `/api/v1${c}`, { jeton }).then((r) => r.octets.toString('utf8')),
    ),
  );
  // The gateway's reader tells only whether a secret exists, not its value, so the raw maps are
  // read too: a secret replaced by a refused write would go unseen otherwise.
  const { smtp, passerelles } = s.etat.envoi;
  // Maps are spread into arrays because `JSON.stringify` turns a Map into `{}`. The counts of
  // users and institutes reveal a refused sign-up that still created an account.
  return JSON.stringify([
    lectures,
    [...smtp.values()],
    [...passerelles.values()],
    s.etat.auth.utilisateurs.length,
    s.etat.auth.instituts.length,
    [...s.etat.notifications.appareils.values()],
  ]);
}

/**
 * Builds a settings body from the current one with a single text replaced, so that `sms_texte` of
 * `confirmation` is the only value that differs from what the server itself returned.
 */
async function reglagesAvec(s: ServeurHttp, jeton: string, smsTexte: string): Promise<object> {
  const r = await s.demander('GET', '/api/v1/messages/reglages', { jeton });
  const lus = r.json<{ data: { types: Record<string, object> } }>().data;
  const confirmation = { ...lus.types['confirmation'], sms_texte: smsTexte };
  return { ...lus, types: { ...lus.types, confirmation } };
}

/**
 * The function form serves bodies that can only be built once a server is running, such as those
 * that start from its current settings.
 */
type Corps = object | ((s: ServeurHttp, jeton: string) => Promise<object>);

/** A write that must answer 422 under `cle`, leaving everything stored as it was. */
async function refuseSousLaCle(methode: string, chemin: string, corps: Corps, cle: string) {
  const { s, jeton } = await demarrer();
  // Taken after the setup and before the body is built. Building it only reads, so any difference
  // found at the end comes from the write under test.
  const avant = await stocke(s, jeton);
  const envoye = typeof corps === 'function' ? await corps(s, jeton) : corps;
  const r = await s.demander(methode, `/api/v1${chemin}`, { corps: envoye, jeton });
  expect(r.statut).toBe(422);
  const { message, errors } = r.json<{ message: string; errors: Record<string, string[]> }>();
  expect(message).toEqual(expect.any(String));
  // The list must hold exactly one message. Other keys of `errors` are not looked at, so a row
  // proves its own field and no more.
  expect(errors[cle]).toEqual([expect.any(String)]);
  expect(await stocke(s, jeton)).toBe(avant);
}

describe('a field of the wrong type', () => {
  // Each row spoils one field of an otherwise complete body, so the error has a single cause. The
  // last row adds a `telephone`, which `INSTITUT` leaves out, as a number instead of a text.
  it.each<[string, string, Corps, string]>([
    ['PUT', '/email', { ...SMTP, utilisateur: 42 }, 'utilisateur'],
    ['PUT', '/email', { ...SMTP, nom_expediteur: ['x'] }, 'nom_expediteur'],
    ['PUT', '/email', { ...SMTP, mot_de_passe: 12345678 }, 'mot_de_passe'],
    ['PUT', '/sms', { ...PASSERELLE, client_secret: { cle: 'x' } }, 'client_secret'],
    ['POST', '/auth/inscription-institut', { ...INSTITUT, telephone: 612345678 }, 'telephone'],
  ])('%s %s %j is refused under its key, nothing stored', refuseSousLaCle);
});

describe('a body that is not an object', () => {
  // `:rdv` is a placeholder, replaced in the test by the id of a seeded appointment, since that id
  // is known only once the server has started.
  const routes: [string, string][] = [
    ['PATCH', '/institut'],
    ['PATCH', '/personnel/2'],
    ['PATCH', '/rendez-vous/:rdv'],
    ['POST', '/notifications/lues'],
    ['PUT', '/email'],
    ['POST', '/clients'],
  ];
  // Label, raw text and content type. The bodies are given as text so that they reach the server
  // exactly as written; the first four are valid JSON, just not objects.
  const corps: [string, string, string][] = [
    ['a list', '[]', 'application/json'],
    ['null', 'null', 'application/json'],
    ['a text', '"x"', 'application/json'],
    ['a number', '5', 'application/json'],
    ['plain text', 'nom=Autre', 'text/plain'],
  ];
  // Crosses the two tables: 6 routes by 5 bodies give 30 cases, each a flat row of method, path,
  // label, text and type.
  const cas = routes.flatMap(([m, c]) => corps.map((b) => [m, c, ...b] as const));

  it.each(cas)('%s %s with %s answers 400 and changes nothing', async (m, c, _l, texte, type) => {
    const { s, jeton } = await demarrer();
    const rdv = s.etat.metier.rendezVous.find((x) => x.institutId === 1);
    const chemin = `/api/v1${c.replace(':rdv', String(rdv?.id))}`;
    // Counted apart because `stocke` does not cover read marks, which `/notifications/lues` could
    // change.
    const lues = () => s.etat.notifications.liste.filter((n) => n.lue).length;
    // `rdv` is turned into text now because the variable points to the live object: a change made
    // in place would otherwise alter both sides of the comparison.
    const avant = [await stocke(s, jeton), JSON.stringify(rdv), lues()];
    const r = await s.demander(m, chemin, {
      corps: texte,
      entetes: { 'content-type': type },
      jeton,
    });
    // Status and body are compared together, so a failure shows the answer's message along with
    // its code.
    expect([r.statut, r.json()]).toEqual([
      400,
      { message: 'Le corps de la requête doit être un objet JSON.' },
    ]);
    expect([await stocke(s, jeton), JSON.stringify(rdv), lues()]).toEqual(avant);
  });
});

describe('the characters a stored text may hold', () => {
  it.each<[string, string, Corps, string]>([
    ['POST', '/clients', { ...CLIENT, nom: '\u200b' }, 'nom'],
    ['POST', '/clients', { ...CLIENT, prenom: 'In\u0000ès' }, 'prenom'],
    ['POST', '/clients', { ...CLIENT, prenom: '\u202eseni' }, 'prenom'],
    ['POST', '/clients', { ...CLIENT, email: 'a@b.fr\u0007' }, 'email'],
    ['POST', '/clients', { ...CLIENT, remarques: 'allergie\u0000' }, 'remarques'],
    ['POST', '/prestations', { ...PRESTATION, nom: '\u0007\u0000' }, 'nom'],
    ['POST', '/prestations', { ...PRESTATION, nom: '\u2066Soin' }, 'nom'],
    ['PATCH', '/institut', { nom: '\u200b\u00a0' }, 'nom'],
    ['PATCH', '/institut', { ville: 'Lyon\n2e' }, 'ville'],
    ['POST', '/auth/inscription-institut', { ...INSTITUT, prenom: '\u202eaniN' }, 'prenom'],
    [
      'POST',
      '/auth/inscription-institut',
      { ...INSTITUT, nom_institut: '\u200b\u200d' },
      'nom_institut',
    ],
    ['PUT', '/email', { ...SMTP, nom_expediteur: 'Institut\u202e' }, 'nom_expediteur'],
    [
      'PUT',
      '/messages/reglages',
      (s, j) => reglagesAvec(s, j, 'Bonjour\u001b'),
      'types.confirmation.sms_texte',
    ],
  ])('%s %s %j is refused under its key, nothing stored', refuseSousLaCle);

  it('keeps the line breaks and tabs of a text of several lines', async () => {
    const { s, jeton } = await demarrer();
    // Line feed and tab are control characters too, so this guards against a filter that refuses
    // the whole range in a field of several lines.
    const remarques = 'Allergie au latex.\n\tÉviter les huiles.';
    const r = await s.demander('POST', '/api/v1/clients', {
      corps: { ...CLIENT, remarques },
      jeton,
    });
    expect(r.statut).toBe(201);
    expect(r.json<{ data: { remarques: string } }>().data.remarques).toBe(remarques);
  });
});

describe('the length of a stored text', () => {
  // The title leaves out `%j`, unlike the other tables, so 900,000 characters are not printed in a
  // test name. The `cle_api` row is much shorter: 9 characters of prefix and 300 letters, 309 in
  // all.
  it.each<[string, string, Corps, string]>([
    [
      'PUT',
      '/messages/reglages',
      (s, j) => reglagesAvec(s, j, TROP_LONG),
      'types.confirmation.sms_texte',
    ],
    ['PUT', '/email', { ...SMTP, hote: `${TROP_LONG}.fr` }, 'hote'],
    ['PUT', '/email', { ...SMTP, mot_de_passe: TROP_LONG }, 'mot_de_passe'],
    ['PUT', '/sms', { ...PASSERELLE, client_id: TROP_LONG }, 'client_id'],
    ['PUT', '/sms', { ...PASSERELLE, client_secret: TROP_LONG }, 'client_secret'],
    ['PUT', '/notifications/appareil', { token: TROP_LONG, plateforme: 'web' }, 'token'],
    ['PUT', '/notifications/appareil', { token: 'abc', plateforme: TROP_LONG }, 'plateforme'],
    ['PUT', '/calcom/cle-api', { cle_api: `cal_live_${'a'.repeat(300)}` }, 'cle_api'],
  ])('%s %s beyond its cap is refused under its key, nothing stored', refuseSousLaCle);
});
