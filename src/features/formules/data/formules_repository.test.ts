/*
 * Exercises the HTTP repository against a fake server, checking both what leaves and what comes
 * back. A capture helper registers an answer for a method and path and returns the list of
 * requests received, so a test first sets the capture, then calls the repository, then inspects
 * the recorded URL or body. The last tests cover refusals and how they surface to callers.
 */
import { HttpResponse } from 'msw';
import { ApiException } from '../../../core/api/api_exception.ts';
import { capteur, clientEssai, serveurEssai, type MethodeHttp } from '../../../test/http_essai.ts';
import { DonneesFormule } from '../domain/donnees_formule.ts';
import type { ModePaiement } from '../domain/mode_paiement.ts';
import { HttpFormulesRepository } from './formules_repository.ts';

const serveur = serveurEssai();

function depot(): HttpFormulesRepository {
  return new HttpFormulesRepository(clientEssai());
}

/**
 * The smallest package the reader accepts: description, services and validity are left out because
 * they may be missing.
 */
function formuleJson(id: number): Record<string, unknown> {
  return { id, nom: `F${id}`, prix: 10000, seances: 5, is_active: true };
}

const donnees = new DonneesFormule({
  nom: 'Cure',
  description: null,
  prix: 45000,
  validiteJours: 180,
  isActive: false,
  seances: 10,
  prestations: [2, 5],
});

/**
 * Answers with package 9 unless a test passes its own reply, which is why the create and change
 * tests expect id 9 and name F9.
 */
const capter = capteur(serveur, () => HttpResponse.json({ data: formuleJson(9) }));

describe('HttpFormulesRepository', () => {
  // An explicit false behaves like no argument: the query string stays empty rather than carrying
  // actives=0.
  it.each<[string, { actives?: boolean } | undefined, string]>([
    ['default arguments', undefined, ''],
    ['actives false', { actives: false }, ''],
    ['actives true', { actives: true }, '?actives=1'],
  ])('lister with %s sends the query "%s"', async (_cas, options, requete) => {
    const recues = capter('get', '/formules', () =>
      HttpResponse.json({ data: [formuleJson(3), formuleJson(1)] }),
    );
    const liste = await depot().lister(options);
    expect(recues[0]?.url.search).toBe(requete);
    // The ids come back as 3 then 1, so the repository must keep the server's order and not sort.
    expect(liste.map((f) => f.id)).toEqual([3, 1]);
  });

  // The second package has its sessions as text, which makes the reader throw. One bad entry
  // rejects the whole call instead of being dropped, and the TypeError passes through without
  // being turned into an API error.
  it('fails the whole list on one malformed package, without an ApiException', async () => {
    capter('get', '/formules', () =>
      HttpResponse.json({ data: [formuleJson(1), { ...formuleJson(2), seances: '5' }] }),
    );
    await expect(depot().lister()).rejects.toBeInstanceOf(TypeError);
  });

  it.each<[string, (d: HttpFormulesRepository) => Promise<unknown>, MethodeHttp, string]>([
    ['creer', (d) => d.creer(donnees), 'post', '/formules'],
    ['modifier', (d) => d.modifier(9, donnees), 'put', '/formules/9'],
  ])('%s sends the seven keys and reads "data"', async (_op, appel, methode, chemin) => {
    const recues = capter(methode, chemin);
    const formule = await appel(depot());
    // Comparing the serialized text also fixes the order of the keys, which an object comparison
    // would ignore.
    expect(JSON.stringify(recues[0]?.corps)).toBe(
      '{"nom":"Cure","description":null,"prix":45000,"seances":10,"validite_jours":180,"is_active":false,"prestations":[2,5]}',
    );
    expect(formule).toMatchObject({ id: 9, nom: 'F9' });
  });

  // With a null price the key prix_paye must be absent from the body, not sent as null. The second
  // row shows the one mode whose wire value differs from its member name.
  it.each<[string, ModePaiement, number | null, unknown]>([
    ['at the list price', 'cb', null, { formule_id: 9, mode_paiement: 'cb' }],
    ['by gift card', 'carteCadeau', null, { formule_id: 9, mode_paiement: 'carte_cadeau' }],
    [
      'at another price',
      'especes',
      40000,
      { formule_id: 9, mode_paiement: 'especes', prix_paye: 40000 },
    ],
  ])('vendre %s', async (_cas, mode, prix, corps) => {
    const recues = capter('post', '/clients/12/forfaits', () =>
      HttpResponse.json({ data: null }, { status: 201 }),
    );
    await depot().vendre(12, 9, mode, prix);
    expect(recues[0]?.corps).toStrictEqual(corps);
  });

  it('reorders with PUT "/formules/ordre" and every id', async () => {
    const recues = capter('put', '/formules/ordre', () => new HttpResponse(null, { status: 204 }));
    await depot().ordonner([2, 9, 1]);
    expect(recues[0]?.corps).toEqual({ ids: [2, 9, 1] });
  });

  it('deletes without reading the answer body', async () => {
    // A 204 has no body, so reading data from this answer would fail.
    const recues = capter('delete', '/formules/9', () => new HttpResponse(null, { status: 204 }));
    await depot().supprimer(9);
    expect(recues).toHaveLength(1);
  });

  it('turns a 422 into an ApiException keyed by the JSON keys', async () => {
    capter('post', '/formules', () =>
      HttpResponse.json(
        {
          message: 'Données invalides.',
          errors: { prestations: ['Choisissez une prestation.'], 'prestations.0': ['Inconnue.'] },
        },
        { status: 422 },
      ),
    );
    // Turns the rejection into a value, so that both its class and its field messages can be
    // checked on one error.
    const erreur = await depot()
      .creer(donnees)
      .catch((e: unknown) => e);
    expect(erreur).toBeInstanceOf(ApiException);
    // The server sends a list of sentences for each key; the exception holds a single string, and
    // nested keys such as prestations.0 stay flat.
    expect((erreur as ApiException).erreurs).toEqual({
      prestations: 'Choisissez une prestation.',
      'prestations.0': 'Inconnue.',
    });
  });

  it('turns a refused sale into an ApiException', async () => {
    capter('post', '/clients/12/forfaits', () =>
      HttpResponse.json(
        { message: 'Forfait archivé.', error: 'formule_inactive' },
        { status: 409 },
      ),
    );
    await expect(depot().vendre(12, 9, 'cb', null)).rejects.toMatchObject({
      statut: 409,
      message: 'Forfait archivé.',
    });
  });
});
