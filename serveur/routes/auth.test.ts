// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { construireServeur, optionsParDefaut } from '../app.ts';
import type { Etat } from '../etat.ts';

const MDP = 'demo-secret-2026';
const ADMIN = 'admin@demo.velmira.fr';
const PRATICIEN = 'praticien@demo.velmira.fr';
const INACTIF = 'inactif@demo.velmira.fr';

interface Options {
  jeton?: string;
  ip?: string;
}

/**
 * Each call builds a separate server and state, so the accounts, tokens and attempt counts of one
 * test do not reach the next. The tests that count to ten depend on starting from zero.
 */
async function demarrer(modeTest = false): Promise<{ app: FastifyInstance; etat: Etat }> {
  return construireServeur({ ...optionsParDefaut(MDP), modeTest }, null);
}

/**
 * Without an ip, inject uses its default remote address, so such calls share one attempt counter
 * per route. Without a jeton, no Authorization header is sent at all, rather than an empty one.
 */
function envoyer(
  app: FastifyInstance,
  method: 'POST' | 'DELETE',
  url: string,
  payload: object,
  { jeton, ip }: Options = {},
) {
  return app.inject({
    method,
    url: `/api/v1${url}`,
    payload,
    ...(ip === undefined ? {} : { remoteAddress: ip }),
    headers: jeton === undefined ? {} : { authorization: `Bearer ${jeton}` },
  });
}

function moi(app: FastifyInstance, jeton: string) {
  return app.inject({
    method: 'GET',
    url: '/api/v1/auth/moi',
    headers: { authorization: `Bearer ${jeton}` },
  });
}

/**
 * The status is checked here so that a refused login fails at this step, not later with an
 * undefined token.
 */
async function connecter(app: FastifyInstance, email: string, password = MDP): Promise<string> {
  const r = await envoyer(app, 'POST', '/auth/connexion', { email, password, appareil: 'android' });
  expect(r.statusCode).toBe(200);
  return r.json<{ token: string }>().token;
}

/**
 * A fully valid request, which the refusal cases spread and then change in one point. It has to
 * stay valid, or those cases would report more errors than the one they expect.
 */
const inscription = {
  code_institut: 'DEMO2026',
  nom: 'Petit',
  prenom: 'Inès',
  email: 'ines@exemple.fr',
  password: 'soins2026',
  password_confirmation: 'soins2026',
};

const creation = {
  nom_institut: 'Atelier Lumière',
  nom: 'Roux',
  prenom: 'Nina',
  email: 'nina@exemple.fr',
  password: 'lumiere42',
  password_confirmation: 'lumiere42',
  appareil: 'android',
};

describe('GET /auth/moi', () => {
  it('refuse une requête sans jeton valide', async () => {
    const { app } = await construireServeur(optionsParDefaut('x'), null);
    // Four ways of having no session: no header, a scheme with an empty token, a token that was
    // not issued, and another scheme.
    for (const authorization of [undefined, 'Bearer ', 'Bearer inconnu', 'Basic abc']) {
      const r = await app.inject({
        method: 'GET',
        url: '/api/v1/auth/moi',
        headers: authorization === undefined ? {} : { authorization },
      });
      expect(r.statusCode).toBe(401);
    }
  });
});

describe('POST /auth/connexion', () => {
  it('ouvre une session dont le jeton sert aussitôt, et ne garde que son empreinte', async () => {
    const { app, etat } = await demarrer();
    // The surrounding spaces and capitals must not matter: the account is stored under the
    // lower-case address, and the login has to find it.
    const r = await envoyer(app, 'POST', '/auth/connexion', {
      email: '  Admin@Demo.Velmira.fr ',
      password: MDP,
      appareil: 'android',
    });
    expect(r.statusCode).toBe(200);
    const { token, utilisateur } = r.json<{
      token: string;
      utilisateur: Record<string, unknown>;
    }>();
    expect(utilisateur).toMatchObject({
      email: ADMIN,
      role: 'admin',
      role_libelle: 'Administrateur',
      is_active: true,
      institut: { id: 1, nom: 'Institut Démo', code: 'DEMO2026' },
    });
    // The keys of the token map are digests, so the raw token given to the client must not appear
    // among them.
    expect([...etat.auth.jetons.keys()]).not.toContain(token);

    const m = await moi(app, token);
    expect(m.statusCode).toBe(200);
    expect(m.json()).toEqual({ data: utilisateur });
  });

  // The third row matters most: an inactive account with a wrong password gets the common answer,
  // so its state is revealed only to someone who knows the password. The 403 for the right
  // password is tested further down.
  it.each([
    ['un mot de passe faux', ADMIN, 'mauvais'],
    ['un email inconnu', 'personne@demo.velmira.fr', MDP],
    ['un compte inactif et un mot de passe faux', INACTIF, 'mauvais'],
  ])('répond pareil pour %s', async (_cas, email, password) => {
    const { app } = await demarrer();
    const r = await envoyer(app, 'POST', '/auth/connexion', { email, password });
    expect(r.statusCode).toBe(422);
    expect(r.json()).toEqual({
      message: 'Email ou mot de passe incorrect.',
      errors: { email: ['Email ou mot de passe incorrect.'] },
    });
  });

  it('demande les champs manquants sous leurs clés', async () => {
    const { app } = await demarrer();
    // An email of spaces and a password that is a number both count as missing, and both errors
    // come back in one answer.
    const r = await envoyer(app, 'POST', '/auth/connexion', { email: '  ', password: 7 });
    expect(r.statusCode).toBe(422);
    expect(r.json()).toEqual({
      message: 'Certains champs sont à corriger.',
      errors: {
        email: ["L'email est obligatoire."],
        password: ['Le mot de passe est obligatoire.'],
      },
    });
  });

  it('refuse un compte inactif sans 401 ni jeton, et ses jetons ne servent plus', async () => {
    const { app, etat } = await demarrer();
    const r = await envoyer(app, 'POST', '/auth/connexion', { email: INACTIF, password: MDP });
    expect(r.statusCode).toBe(403);
    // The whole body is compared, so a token added to this refusal would fail the test.
    expect(r.json()).toEqual({
      message:
        "Votre compte n'est pas encore actif : un administrateur de l'institut doit l'activer.",
    });

    // The token is issued while the account is active, then the account is switched off directly
    // in the state. The token itself is left in the map, so the 401 shows that the account's
    // status is read again on each request.
    const jeton = await connecter(app, PRATICIEN);
    const praticien = etat.auth.utilisateurs.find((u) => u.email === PRATICIEN);
    if (praticien !== undefined) praticien.isActive = false;
    expect((await moi(app, jeton)).statusCode).toBe(401);
  });
});

describe('POST /auth/deconnexion', () => {
  it('révoque le seul jeton utilisé, même envoyé sans corps comme le fait le client', async () => {
    const { app } = await demarrer();
    const ici = await connecter(app, ADMIN);
    const ailleurs = await connecter(app, ADMIN);
    // This goes through inject directly because envoyer always sends a JSON payload. Fastify has
    // no built-in parser for this form content type, so the logout works only if the server
    // accepts it with an empty body.
    const r = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/deconnexion',
      headers: {
        authorization: `Bearer ${ici}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
    });
    expect(r.statusCode).toBe(204);
    expect((await moi(app, ici)).statusCode).toBe(401);
    expect((await moi(app, ailleurs)).statusCode).toBe(200);
    // The token is already revoked, so a second logout stops at the session check with 401 instead
    // of answering 204 again.
    expect((await envoyer(app, 'POST', '/auth/deconnexion', {}, { jeton: ici })).statusCode).toBe(
      401,
    );
  });
});

describe('limite des tentatives', () => {
  afterEach(() => {
    // Restored after each test, even a failed one, so that a frozen clock does not carry over into
    // the tests that follow.
    vi.useRealTimers();
  });

  // The login counts its failures only (see auth_securite.test.ts); these count every attempt.
  const routes: [string, object][] = [
    ['/auth/inscription', { ...inscription, code_institut: '' }],
    ['/auth/inscription-institut', { ...creation, nom_institut: '' }],
    ['/auth/mot-de-passe-oublie', { email: 'x@exemple.fr' }],
  ];

  // The first two bodies leave a required field empty, so the ten attempts create no account and
  // are still counted. Their status may be 422 or 200 depending on the route; all that matters is
  // that it is not yet 429.
  it.each(routes)('%s répond 429 à la onzième tentative de la minute', async (url, corps) => {
    const { app } = await demarrer();
    for (let i = 0; i < 10; i++) {
      const r = await envoyer(app, 'POST', url, corps, { ip: '10.0.0.1' });
      expect(r.statusCode).not.toBe(429);
    }
    const r = await envoyer(app, 'POST', url, corps, { ip: '10.0.0.1' });
    expect(r.statusCode).toBe(429);
    expect(r.json()).toEqual({
      message: 'Trop de tentatives. Patientez une minute avant de réessayer.',
    });
    expect(Number(r.headers['retry-after'])).toBeGreaterThan(0);
    // Another address is not held back.
    expect((await envoyer(app, 'POST', url, corps, { ip: '10.0.0.2' })).statusCode).not.toBe(429);
  });

  it('compte chaque route à part et libère après une minute', async () => {
    // Only Date is faked. Real timers keep running, so the requests awaited below can still
    // complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-02T09:00:00Z'));
    const { app } = await demarrer();
    const oubli = (): Promise<number> =>
      envoyer(app, 'POST', '/auth/mot-de-passe-oublie', { email: 'x@exemple.fr' }).then(
        (r) => r.statusCode,
      );
    for (let i = 0; i < 10; i++) await oubli();
    expect(await oubli()).toBe(429);
    // The login comes from the same default address that has just been refused on the other route,
    // and it still passes because each route has its own count.
    expect(
      (await envoyer(app, 'POST', '/auth/connexion', { email: ADMIN, password: MDP })).statusCode,
    ).toBe(200);

    // At 59 seconds the ten attempts made at 09:00:00 still count, and at 61 seconds they no
    // longer do. The refused attempt at 59 seconds does not restart the wait, or the last call
    // would get 429.
    vi.setSystemTime(new Date('2026-03-02T09:00:59Z'));
    expect(await oubli()).toBe(429);
    vi.setSystemTime(new Date('2026-03-02T09:01:01Z'));
    expect(await oubli()).toBe(200);
  });

  it('est remise à zéro par la réinitialisation de test', async () => {
    const { app } = await demarrer(true);
    const corps = { email: 'x@exemple.fr' };
    for (let i = 0; i < 10; i++) await envoyer(app, 'POST', '/auth/mot-de-passe-oublie', corps);
    expect((await envoyer(app, 'POST', '/auth/mot-de-passe-oublie', corps)).statusCode).toBe(429);
    // The reset route lies outside the "/api/v1" prefix that envoyer adds, hence the direct
    // inject. The server was started with modeTest on for this call.
    await app.inject({ method: 'POST', url: '/__test/reinitialiser' });
    expect((await envoyer(app, 'POST', '/auth/mot-de-passe-oublie', corps)).statusCode).toBe(200);
  });
});

describe('POST /auth/inscription', () => {
  it('rattache un compte inactif par un code saisi sans égard à la casse', async () => {
    const { app, etat } = await demarrer();
    // The code is stored as "DEMO2026": the spaces are trimmed and the case is ignored when it is
    // looked up. The phone number loses its outer spaces but keeps the inner ones.
    const r = await envoyer(app, 'POST', '/auth/inscription', {
      ...inscription,
      code_institut: ' demo2026 ',
      telephone: ' 06 12 34 56 78 ',
    });
    expect(r.statusCode).toBe(201);
    expect(r.json()).toEqual({
      message:
        "Votre compte a été créé. Vous pourrez vous connecter dès qu'un administrateur de l'institut l'aura activé.",
    });
    const compte = etat.auth.utilisateurs.find((u) => u.email === inscription.email);
    expect(compte).toMatchObject({
      institutId: 1,
      role: 'praticien',
      isActive: false,
      telephone: '06 12 34 56 78',
    });
    // The stored value must not contain the password in clear, not even as a part of a longer
    // text.
    expect(compte?.motDePasse).not.toContain(inscription.password);

    // A wrong password would give 422, so this 403 also proves that the password chosen at
    // registration was stored correctly and that only activation is lacking.
    const c = await envoyer(app, 'POST', '/auth/connexion', {
      email: inscription.email,
      password: inscription.password,
    });
    expect(c.statusCode).toBe(403);
  });

  // Each row breaks one rule. "abc1234" has letters and digits but only 7 characters, while
  // "abcdefgh" has 8 but no digit; both change the confirmation too, so that no mismatch
  // interferes. An undefined prenom disappears from the JSON, which tests a missing field. A
  // mismatch is reported under "password", not under the confirmation.
  it.each([
    ['code_institut', { code_institut: '' }, "Le code de l'institut est obligatoire."],
    ['code_institut', { code_institut: 'INCONNU1' }, 'Aucun institut ne correspond à ce code.'],
    ['nom', { nom: '   ' }, 'Le nom est obligatoire.'],
    ['prenom', { prenom: undefined }, 'Le prénom est obligatoire.'],
    ['email', { email: 'ines@exemple' }, "Cette adresse email n'est pas valide."],
    ['email', { email: ' ADMIN@demo.velmira.fr ' }, 'Un compte existe déjà avec cet email.'],
    ['telephone', { telephone: 'appelez-moi' }, "Ce numéro de téléphone n'est pas valide."],
    [
      'password',
      { password: 'abc1234', password_confirmation: 'abc1234' },
      'Le mot de passe doit contenir au moins 8 caractères.',
    ],
    [
      'password',
      { password: 'abcdefgh', password_confirmation: 'abcdefgh' },
      'Le mot de passe doit contenir des lettres et des chiffres.',
    ],
    ['password', { password_confirmation: 'soins2027' }, 'Les mots de passe ne correspondent pas.'],
  ])('refuse un %s fautif : %j', async (cle, changement, message) => {
    const { app, etat } = await demarrer();
    // Counted before the call, since a refused registration must leave the list of accounts at the
    // same length.
    const avant = etat.auth.utilisateurs.length;
    const r = await envoyer(app, 'POST', '/auth/inscription', { ...inscription, ...changement });
    expect(r.statusCode).toBe(422);
    expect(r.json()).toEqual({
      message: 'Certains champs sont à corriger.',
      errors: { [cle]: [message] },
    });
    expect(etat.auth.utilisateurs).toHaveLength(avant);
  });
});

describe('POST /auth/inscription-institut', () => {
  it('crée l’institut et son administrateur, connecté aussitôt, avec un code neuf', async () => {
    const { app, etat } = await demarrer();
    const r = await envoyer(app, 'POST', '/auth/inscription-institut', {
      ...creation,
      nom_institut: '  Atelier Lumière ',
    });
    expect(r.statusCode).toBe(201);
    const { token, utilisateur } = r.json<{
      token: string;
      utilisateur: { role: string; is_active: boolean; institut: { nom: string; code: string } };
    }>();
    expect(utilisateur).toMatchObject({ role: 'admin', is_active: true, email: creation.email });
    expect(utilisateur.institut.nom).toBe('Atelier Lumière');
    // Eight characters from the capital letters and the digits 2 to 9, so 0 and 1 do not occur in
    // a code.
    expect(utilisateur.institut.code).toMatch(/^[A-Z2-9]{8}$/);
    expect(utilisateur.institut.code).not.toBe('DEMO2026');
    // The token from the registration is usable without a login, and the user it leads to is
    // identical to the one just returned.
    expect((await moi(app, token)).json()).toEqual({ data: utilisateur });

    // Its code lets the staff join it.
    const j = await envoyer(app, 'POST', '/auth/inscription', {
      ...inscription,
      code_institut: utilisateur.institut.code.toLowerCase(),
    });
    expect(j.statusCode).toBe(201);
    const institut = etat.auth.instituts.find((i) => i.code === utilisateur.institut.code);
    expect(etat.auth.utilisateurs.find((u) => u.email === inscription.email)?.institutId).toBe(
      institut?.id,
    );
  });

  it('refuse sans nom d’institut ni email libre, sans rien créer', async () => {
    const { app, etat } = await demarrer();
    // Two faults in one request: a name that is empty once trimmed, and an address that already
    // belongs to a demo account. Both must be reported together, and only the demo institute may
    // remain.
    const r = await envoyer(app, 'POST', '/auth/inscription-institut', {
      ...creation,
      nom_institut: ' ',
      email: PRATICIEN,
    });
    expect(r.statusCode).toBe(422);
    expect(r.json<{ errors: unknown }>().errors).toEqual({
      nom_institut: ["Le nom de l'institut est obligatoire."],
      email: ['Un compte existe déjà avec cet email.'],
    });
    expect(etat.auth.instituts).toHaveLength(1);
  });
});

describe('POST /auth/mot-de-passe-oublie', () => {
  it('donne le même message que l’adresse ait un compte ou non', async () => {
    const { app } = await demarrer();
    const connu = await envoyer(app, 'POST', '/auth/mot-de-passe-oublie', { email: ADMIN });
    const inconnu = await envoyer(app, 'POST', '/auth/mot-de-passe-oublie', {
      email: 'personne@exemple.fr',
    });
    expect(connu.statusCode).toBe(200);
    expect(inconnu.statusCode).toBe(200);
    // The two bodies are compared with each other, so any difference between a known and an
    // unknown address fails the test, whatever the wording.
    expect(connu.json()).toEqual(inconnu.json());
    expect(connu.json<{ message: string }>().message).toMatch(/^Si un compte correspond/);
  });

  it('refuse une adresse mal formée sous "email"', async () => {
    const { app } = await demarrer();
    const r = await envoyer(app, 'POST', '/auth/mot-de-passe-oublie', { email: 'a b@c.fr' });
    expect(r.statusCode).toBe(422);
    expect(r.json<{ errors: unknown }>().errors).toEqual({
      email: ["Cette adresse email n'est pas valide."],
    });
  });
});

describe('DELETE /auth/compte', () => {
  const supprimer = (app: FastifyInstance, jeton: string, corps: object) =>
    envoyer(app, 'DELETE', '/auth/compte', corps, { jeton });

  it('supprime le compte d’un praticien et le déconnecte de tous ses appareils', async () => {
    const { app, etat } = await demarrer();
    // Two sessions of the same account: the deletion is asked with the first, and the second must
    // stop working as well.
    const a = await connecter(app, PRATICIEN);
    const b = await connecter(app, PRATICIEN);

    // A wrong password gives 422 and changes nothing, which the successful deletion with the same
    // token then confirms.
    const faux = await supprimer(app, a, { password: 'mauvais' });
    expect(faux.statusCode).toBe(422);
    expect(faux.json<{ errors: unknown }>().errors).toEqual({
      password: ['Le mot de passe est incorrect.'],
    });

    expect((await supprimer(app, a, { password: MDP })).statusCode).toBe(204);
    expect((await moi(app, a)).statusCode).toBe(401);
    expect((await moi(app, b)).statusCode).toBe(401);
    expect(etat.auth.utilisateurs.some((u) => u.email === PRATICIEN)).toBe(false);
    // Once deleted, the account gets the 422 of an unknown address, not the 403 of an inactive
    // one.
    expect(
      (await envoyer(app, 'POST', '/auth/connexion', { email: PRATICIEN, password: MDP }))
        .statusCode,
    ).toBe(422);
  });

  it.each([
    [false, 409],
    [true, 204],
  ])(
    'refuse le dernier administrateur actif (autre administrateur actif : %s → %i)',
    async (autreActif, statut) => {
      const { app, etat } = await demarrer();
      const inactif = etat.auth.utilisateurs.find((u) => u.email === INACTIF);
      // The inactive demo account becomes an administrator in both rows, and only its activity
      // differs. An inactive administrator does not count as another one, so the first row is
      // refused with 409 and the second goes through with 204.
      if (inactif !== undefined) Object.assign(inactif, { role: 'admin', isActive: autreActif });
      const jeton = await connecter(app, ADMIN);
      const r = await supprimer(app, jeton, { password: MDP });
      expect(r.statusCode).toBe(statut);
      if (statut === 409) {
        expect(r.json()).toEqual({
          error: 'dernier_admin',
          message:
            'Aucun autre administrateur actif ne pourrait gérer l’institut : pour supprimer votre compte, supprimez l’institut.',
        });
        // The refusal must leave the account and its session untouched.
        expect((await moi(app, jeton)).statusCode).toBe(200);
      }
    },
  );

  it('supprime l’institut quand son nom est confirmé, avec tous ses comptes et jetons', async () => {
    const { app, etat } = await demarrer();
    const praticien = await connecter(app, PRATICIEN);
    const admin = await connecter(app, ADMIN);

    // Only the capital differs ("démo" against "Démo"), so the comparison of names is
    // case-sensitive. The spaces around the correct name further down are accepted.
    const mauvaisNom = await supprimer(app, admin, {
      password: MDP,
      supprimer_institut: true,
      nom_institut: 'Institut démo',
    });
    expect(mauvaisNom.statusCode).toBe(422);
    expect(mauvaisNom.json<{ errors: unknown }>().errors).toEqual({
      nom_institut: ['Le nom saisi ne correspond pas à celui de l’institut.'],
    });

    const r = await supprimer(app, admin, {
      password: MDP,
      supprimer_institut: true,
      nom_institut: '  Institut Démo  ',
    });
    expect(r.statusCode).toBe(204);
    // The deletion takes everything attached to the institute: the administrator who asked for it,
    // the practitioner, the inactive account, and the two tokens issued above.
    expect(etat.auth.instituts).toEqual([]);
    expect(etat.auth.utilisateurs).toEqual([]);
    expect(etat.auth.jetons.size).toBe(0);
    expect((await moi(app, praticien)).statusCode).toBe(401);
  });

  it('ne laisse pas un praticien supprimer l’institut', async () => {
    const { app, etat } = await demarrer();
    const jeton = await connecter(app, PRATICIEN);
    // The password and the institute's name are both right, so the role alone explains the 403.
    // The practitioner's own account must survive too, as the last check shows.
    const r = await supprimer(app, jeton, {
      password: MDP,
      supprimer_institut: true,
      nom_institut: 'Institut Démo',
    });
    expect(r.statusCode).toBe(403);
    expect(etat.auth.instituts).toHaveLength(1);
    expect((await moi(app, jeton)).statusCode).toBe(200);
  });
});
