/*
 * Runs the HTTP repository against a mock server and checks both directions: the exact requests it
 * sends and what it makes of the answers. `capter` registers a route and returns the list of
 * requests received on it, which the tests inspect after the call. The error cases separate
 * refusals by the API, which become an ApiException, from answers that cannot be read, which keep
 * their own error.
 */
import { HttpResponse } from 'msw';
import { ApiException } from '../../../core/api/api_exception.ts';
import { capteur, clientEssai, serveurEssai, type MethodeHttp } from '../../../test/http_essai.ts';
import { DonneesClient } from '../domain/donnees_client.ts';
import { HttpClientsRepository } from './clients_repository.ts';

const serveur = serveurEssai();

function depot(): HttpClientsRepository {
  return new HttpClientsRepository(clientEssai());
}

/**
 * Holds only three fields, so these tests also require that a client can be read when the others
 * are absent.
 */
const clientJson = { id: 5, nom: 'Martin', prenom: 'Élodie' };
const meta = { current_page: 1, last_page: 1, total: 1 };

/**
 * Mixes filled fields, nulls and both boolean values, so that a null or a false dropped from the
 * body would show.
 */
const donnees = new DonneesClient({
  nom: 'Martin',
  prenom: 'Élodie',
  email: null,
  telephone: null,
  remarques: 'Peau sensible',
  consentementEmail: true,
  consentementSms: false,
});

/**
 * Answers with a single client under "data" unless the test passes its own response as the third
 * argument.
 */
const capter = capteur(serveur, () => HttpResponse.json({ data: clientJson }));

describe('HttpClientsRepository', () => {
  // An empty search must leave the parameter out rather than send it blank, and a missing page
  // must become 1. In the last case the space travels as "+" and "&" as %26, otherwise it would
  // split the query string.
  it.each<[string, string, number | undefined, string]>([
    ['an empty search', '', undefined, '?page=1'],
    ['one word', 'martin', undefined, '?recherche=martin&page=1'],
    ['a later page', 'martin', 3, '?recherche=martin&page=3'],
    ['accents and spaces', 'é d&', 2, '?recherche=%C3%A9+d%26&page=2'],
  ])('lister with %s sends "%s"', async (_cas, recherche, page, requete) => {
    const recues = capter('get', '/clients', () => HttpResponse.json({ data: [clientJson], meta }));
    const liste = await depot().lister(recherche, page === undefined ? undefined : { page });
    expect(recues[0]?.url.search).toBe(requete);
    expect(liste.clients.map((c) => c.nomComplet)).toEqual(['Élodie Martin']);
  });

  it('obtenir reads the client under "data"', async () => {
    capter('get', '/clients/5');
    expect((await depot().obtenir(5)).id).toBe(5);
  });

  it.each<[string, (d: HttpClientsRepository) => Promise<unknown>, MethodeHttp, string]>([
    ['creer', (d) => d.creer(donnees), 'post', '/clients'],
    ['modifier', (d) => d.modifier(5, donnees), 'put', '/clients/5'],
  ])('%s sends the seven keys with nulls', async (_op, appel, methode, chemin) => {
    const recues = capter(methode, chemin);
    await appel(depot());
    // Compared as text, so the order of the keys counts as well as their values.
    expect(JSON.stringify(recues[0]?.corps)).toBe(
      '{"nom":"Martin","prenom":"Élodie","email":null,"telephone":null,"remarques":"Peau sensible","consentement_email":true,"consentement_sms":false}',
    );
  });

  // A null must reach the server as an explicit null, because that is what erases the remarks; an
  // empty body would not carry it.
  it.each<[string | null, unknown]>([
    ['Allergie au latex', { remarques: 'Allergie au latex' }],
    [null, { remarques: null }],
  ])('modifierRemarques with %j', async (remarques, corps) => {
    const recues = capter('patch', '/clients/5', () => new HttpResponse(null, { status: 204 }));
    await depot().modifierRemarques(5, remarques);
    expect(recues[0]?.corps).toStrictEqual(corps);
  });

  it('supprimer sends DELETE without reading the body', async () => {
    // The empty body is not valid JSON, so deleting must succeed without trying to interpret it.
    const recues = capter('delete', '/clients/5', () => new HttpResponse('', { status: 200 }));
    await depot().supprimer(5);
    expect(recues).toHaveLength(1);
  });

  it('turns a 422 into an ApiException with its field errors', async () => {
    capter('post', '/clients', () =>
      HttpResponse.json(
        { message: 'Données invalides.', errors: { email: ['Adresse invalide.', 'Trop longue.'] } },
        { status: 422 },
      ),
    );
    // Turns the rejection into a value so that its class and its fields can be checked separately.
    const erreur = await depot()
      .creer(donnees)
      .catch((e: unknown) => e);
    expect(erreur).toBeInstanceOf(ApiException);
    // Of the two messages sent for the email, only the first is kept.
    expect(erreur).toMatchObject({ statut: 422, erreurs: { email: 'Adresse invalide.' } });
  });

  it('turns an unknown client into an ApiException', async () => {
    capter('get', '/clients/99', () =>
      HttpResponse.json({ message: 'Client introuvable.' }, { status: 404 }),
    );
    await expect(depot().obtenir(99)).rejects.toMatchObject({
      statut: 404,
      message: 'Client introuvable.',
    });
  });

  it('lets an unreadable answer fail as it is, not as an ApiException', async () => {
    // The answer has status 200 but no "meta", so it is reading the page that fails, not the
    // request.
    capter('get', '/clients', () => HttpResponse.json({ data: [clientJson] }));
    const erreur = await depot()
      .lister('')
      .catch((e: unknown) => e);
    expect(erreur).toBeInstanceOf(TypeError);
  });
});
