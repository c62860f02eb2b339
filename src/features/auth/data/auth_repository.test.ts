/*
 * Runs the repository through a real HTTP client against an MSW server, so that paths, methods,
 * bodies and answer parsing are tested together. Each case registers one handler with `capter`,
 * calls the repository, then checks what was recorded or what came back. Failures come in two
 * kinds that must stay distinct: a refusal by the server becomes an `ApiException`, while an
 * answer of the wrong shape stays a `TypeError`.
 */
import { http, HttpResponse } from 'msw';
import { ApiException } from '../../../core/api/api_exception.ts';
import { API, clientEssai, corpsJson, serveurEssai } from '../../../test/http_essai.ts';
import { HttpAuthRepository } from './auth_repository.ts';

/**
 * The server's form of a user, with snake_case keys; `telephone` is left out, which the model
 * accepts.
 */
const utilisateurJson = {
  id: 7,
  nom: 'Martin',
  prenom: 'Claire',
  email: 'claire@institut.test',
  role: 'praticien',
  role_libelle: 'Praticienne',
  is_active: true,
  institut: { id: 3, nom: 'Aube', code: 'AUBE' },
};

const serveur = serveurEssai();

const depot = () => new HttpAuthRepository(clientEssai());

/** Records the method and the JSON body, whatever the method, and answers with `reponse`. */
function capter(chemin: string, reponse: () => Response) {
  // Returned still empty and filled by the handler later, so callers must await the request before
  // reading it.
  const recues: { methode: string; corps: unknown }[] = [];
  serveur.use(
    http.all(`${API}${chemin}`, async ({ request }) => {
      // Awaiting the body before answering ensures the record is there by the time the
      // repository's promise settles.
      recues.push({ methode: request.method, corps: await corpsJson(request) });
      return reponse();
    }),
  );
  return recues;
}

describe('HttpAuthRepository', () => {
  it('reads the signed-in user under "data"', async () => {
    capter('/auth/moi', () => HttpResponse.json({ data: utilisateurJson }));
    expect((await depot().moi()).nomComplet).toBe('Claire Martin');
  });

  // The spaces around the password must reach the server untrimmed.
  it('logs in with the device and reads the top-level token and user', async () => {
    const recues = capter('/auth/connexion', () =>
      HttpResponse.json({ token: '5|abc', utilisateur: utilisateurJson }),
    );
    const resultat = await depot().connexion('claire@institut.test', ' mot de passe ');
    expect(recues).toEqual([
      {
        methode: 'POST',
        corps: { email: 'claire@institut.test', password: ' mot de passe ', appareil: 'android' },
      },
    ]);
    expect(resultat.jeton).toBe('5|abc');
    expect(resultat.utilisateur.role).toBe('praticien');
  });

  // The exact comparison also proves that without a name neither institute key is sent.
  it.each([
    { cas: 'the account only', nom: null, attendu: { password: 'pw' } },
    {
      cas: 'the whole institute',
      nom: 'Aube',
      attendu: { password: 'pw', supprimer_institut: true, nom_institut: 'Aube' },
    },
  ])('deletes $cas', async ({ nom, attendu }) => {
    const recues = capter('/auth/compte', () => new HttpResponse(null, { status: 204 }));
    await depot().supprimerCompte('pw', nom);
    expect(recues).toEqual([{ methode: 'DELETE', corps: attendu }]);
  });

  // The page arrives with status 200, not 204, so its text goes through the object reader, which
  // throws.
  it('takes a page answered in place of the deletion for a failure, not a deletion', async () => {
    capter('/auth/compte', () => HttpResponse.html('<!doctype html><p>Portail</p>'));
    await expect(depot().supprimerCompte('pw')).rejects.toThrow(TypeError);
  });

  it('logs out with an empty POST', async () => {
    const recues = capter('/auth/deconnexion', () => new HttpResponse(null, { status: 204 }));
    await depot().deconnexion();
    expect(recues).toEqual([{ methode: 'POST', corps: null }]);
  });

  it('gives the server message of a password reset request', async () => {
    const recues = capter('/auth/mot-de-passe-oublie', () =>
      HttpResponse.json({ message: 'Envoyé.' }),
    );
    expect(await depot().motDePasseOublie('c@i.fr')).toBe('Envoyé.');
    expect(recues[0]?.corps).toEqual({ email: 'c@i.fr' });
  });

  it('turns a refused request into an ApiException with the field errors', async () => {
    capter('/auth/connexion', () =>
      HttpResponse.json(
        { message: 'Identifiants incorrects.', errors: { email: ['Identifiants incorrects.'] } },
        { status: 422 },
      ),
    );
    // Turns the rejection into a value for two checks; an unexpected success would fail the first
    // of them.
    const e = await depot()
      .connexion('c@i.fr', 'faux')
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    // The server lists messages per field, while the exception holds a single text for each.
    expect(e).toMatchObject({ statut: 422, erreurs: { email: 'Identifiants incorrects.' } });
  });

  it.each([
    {
      cas: 'a user answer without "data"',
      chemin: '/auth/moi',
      // Kept as a function so that the request starts only once the handler is registered.
      agir: () => depot().moi(),
      corps: utilisateurJson,
    },
    {
      cas: 'a login answer without body',
      chemin: '/auth/connexion',
      agir: () => depot().connexion('c@i.fr', 'pw'),
      corps: null,
    },
  ])('lets the type error of $cas pass unchanged', async ({ chemin, agir, corps }) => {
    // Null stands for a truly empty body with status 200; `HttpResponse.json(null)` would send the
    // text "null" instead.
    capter(chemin, () => (corps === null ? new HttpResponse(null) : HttpResponse.json(corps)));
    await expect(agir()).rejects.toBeInstanceOf(TypeError);
  });
});
