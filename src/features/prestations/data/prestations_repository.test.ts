/*
 * Checks the services repository against a mocked HTTP server, from request body to returned value
 * or error. `capter` registers a route and collects what it receives; without a custom answer it
 * replies with service 8. The cases cover listing, writing, reordering and deleting, then how
 * malformed answers and server refusals reach the caller.
 */
import { HttpResponse } from 'msw';
import { ApiException } from '../../../core/api/api_exception.ts';
import { capteur, clientEssai, serveurEssai, type MethodeHttp } from '../../../test/http_essai.ts';
import { DonneesPrestation } from '../domain/donnees_prestation.ts';
import { HttpPrestationsRepository } from './prestations_repository.ts';

const serveur = serveurEssai();

function depot(): HttpPrestationsRepository {
  return new HttpPrestationsRepository(clientEssai());
}

/**
 * A service as the server sends it, in snake case. An even id makes it active and an odd one
 * archived: 5 gives false, 2 gives true.
 */
function prestationJson(id: number, nom: string): Record<string, unknown> {
  return { id, nom, duree_minutes: 30, prix: 3000, is_active: id % 2 === 0 };
}

/**
 * The null description is deliberate test data: the write cases check that it reaches the server
 * as null.
 */
const donnees = new DonneesPrestation({
  nom: 'Massage',
  categorie: 'Corps',
  description: null,
  dureeMinutes: 60,
  prix: 7000,
  isActive: true,
});

const capter = capteur(serveur, () => HttpResponse.json({ data: prestationJson(8, 'Massage') }));

describe('HttpPrestationsRepository', () => {
  // Neither the ids (5, 2) nor the names (B, A) are ascending, so sorting by either one would
  // break the expected order.
  it('lists in the server order, archived services included', async () => {
    capter('get', '/prestations', () =>
      HttpResponse.json({ data: [prestationJson(5, 'B'), prestationJson(2, 'A')] }),
    );
    const liste = await depot().lister();
    expect(liste.map((p) => [p.id, p.nom, p.isActive])).toEqual([
      [5, 'B', false],
      [2, 'A', true],
    ]);
  });

  it('lists an empty catalogue', async () => {
    capter('get', '/prestations', () => HttpResponse.json({ data: [] }));
    expect(await depot().lister()).toEqual([]);
  });

  // The second entry lacks its duration, price and active flag. One bad entry rejects the call
  // instead of being skipped, and the error keeps its own type.
  it('fails the whole list on one malformed service, without an ApiException', async () => {
    capter('get', '/prestations', () =>
      HttpResponse.json({ data: [prestationJson(1, 'A'), { id: 2, nom: 'B' }] }),
    );
    await expect(depot().lister()).rejects.toBeInstanceOf(TypeError);
  });

  it('fails with a TypeError on an answer without "data"', async () => {
    capter('get', '/prestations', () => HttpResponse.json({ prestations: [] }));
    await expect(depot().lister()).rejects.toBeInstanceOf(TypeError);
  });

  // Creating and modifying send the same complete body; they differ in method and path.
  it.each<[string, (d: HttpPrestationsRepository) => Promise<unknown>, MethodeHttp, string]>([
    ['creer', (d) => d.creer(donnees), 'post', '/prestations'],
    ['modifier', (d) => d.modifier(8, donnees), 'put', '/prestations/8'],
  ])(
    '%s sends every key with null for the absent description',
    async (_op, appel, methode, chemin) => {
      const recues = capter(methode, chemin);
      const prestation = await appel(depot());
      // `description: null` has to be present: a body without that key would not match.
      expect(recues[0]?.corps).toStrictEqual({
        nom: 'Massage',
        categorie: 'Corps',
        description: null,
        duree_minutes: 60,
        prix: 7000,
        is_active: true,
      });
      // The id comes from the answer, which shows that the result is read from the server and not
      // rebuilt from the data sent.
      expect(prestation).toMatchObject({ id: 8, nom: 'Massage' });
    },
  );

  it.each<[string, 'sauge' | null, unknown]>([
    ['a colour', 'sauge', { couleur_agenda: 'sauge' }],
    ['no colour', null, { couleur_agenda: null }],
  ])('choisirCouleur with %s', async (_cas, couleur, corps) => {
    // The colour travels alone in a PATCH, and choosing none sends an explicit null.
    const recues = capter('patch', '/prestations/8');
    await depot().choisirCouleur(8, couleur);
    expect(recues[0]?.corps).toEqual(corps);
  });

  it('reorders with PUT "/prestations/ordre" and every id', async () => {
    // A 204 carries no body, so the call must succeed without looking for `data`.
    const recues = capter(
      'put',
      '/prestations/ordre',
      () => new HttpResponse(null, { status: 204 }),
    );
    await depot().ordonner([3, 1, 2]);
    expect(recues[0]?.corps).toEqual({ ids: [3, 1, 2] });
  });

  it('deletes without reading the answer body', async () => {
    // The body is the bare text "ok", which would fail if it were read as a service.
    const recues = capter(
      'delete',
      '/prestations/8',
      () => new HttpResponse('ok', { status: 200 }),
    );
    await depot().supprimer(8);
    expect(recues).toHaveLength(1);
  });

  it('turns the refusal of a service in use into an ApiException with its code', async () => {
    capter('delete', '/prestations/8', () =>
      HttpResponse.json(
        { message: 'Cette prestation est utilisée.', error: 'prestation_utilisee' },
        { status: 409 },
      ),
    );
    // Turns the rejection into a value so that two assertions can inspect it. If the deletion
    // succeeded, `erreur` would be undefined and the first one would fail.
    const erreur = await depot()
      .supprimer(8)
      .catch((e: unknown) => e);
    expect(erreur).toBeInstanceOf(ApiException);
    expect(erreur).toMatchObject({
      codeErreur: 'prestation_utilisee',
      message: 'Cette prestation est utilisée.',
    });
  });

  it('turns a 422 into an ApiException with its field errors', async () => {
    capter('post', '/prestations', () =>
      HttpResponse.json(
        { message: 'Données invalides.', errors: { nom: ['Le nom est obligatoire.'] } },
        { status: 422 },
      ),
    );
    // The server sends a list of messages for `nom`, while `erreurs` holds a single string for
    // that field.
    await expect(depot().creer(donnees)).rejects.toMatchObject({
      statut: 422,
      erreurs: { nom: 'Le nom est obligatoire.' },
    });
  });
});
