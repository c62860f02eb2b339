/*
 * Exercises the HTTP repository against mocked routes, from the request it sends to the objects or
 * errors it gives back. `capter` installs a route and returns the list of requests it receives, so
 * a test sets the route first, calls the repository next and then inspects that list. Two builders
 * supply the answers: `enregistree` for a saved unavailability, with optional keys beside "data",
 * and `concerne` for an appointment affected by it. The last cases check that an unreadable answer
 * rejects the call although the HTTP exchange succeeded.
 */
import { HttpResponse } from 'msw';
import { ApiException } from '../../../core/api/api_exception.ts';
import { ErreurFormat } from '../../../core/api/lecteurs.ts';
import { capteur, clientEssai, serveurEssai } from '../../../test/http_essai.ts';
import { DonneesIndisponibilite } from '../domain/donnees_indisponibilite.ts';
import { indisponibiliteJson } from '../domain/indisponibilite.fixture.ts';
import { HttpIndisponibilitesRepository } from './indisponibilites_repository.ts';

const serveur = serveurEssai();

function depot(): HttpIndisponibilitesRepository {
  return new HttpIndisponibilitesRepository(clientEssai());
}

const capter = capteur(serveur);

const donnees = new DonneesIndisponibilite({
  type: 'fermeture',
  motif: 'conges',
  journeeEntiere: true,
  debut: new Date(2026, 7, 3),
  fin: new Date(2026, 7, 21),
  userIds: [],
  note: '',
});

/**
 * Builds a new object on each call, so a case can delete or overwrite keys without affecting the
 * others. The practitioner has a first name and no last name, which is all the repository reads.
 */
function concerne(modif: (o: Record<string, unknown>) => void = () => {}) {
  const o: Record<string, unknown> = {
    id: 40,
    debut: '2026-08-04T08:00:00Z',
    client: { prenom: 'Léa', nom: 'Martin' },
    praticien: { prenom: 'Inès' },
    prestation: { nom: 'Soin visage' },
  };
  modif(o);
  return o;
}

/**
 * Returns a handler, not a response: a fresh response is built for each request. `autres` lands
 * beside "data", at the top level of the answer, where the affected appointments are read.
 */
function enregistree(autres: Record<string, unknown> = {}) {
  return () => HttpResponse.json({ data: indisponibiliteJson(), ...autres });
}

describe('HttpIndisponibilitesRepository', () => {
  it('lists a period by its local days, "du" then "au"', async () => {
    const recues = capter('get', '/indisponibilites', () =>
      HttpResponse.json({
        data: [indisponibiliteJson((o) => (o['id'] = 5)), indisponibiliteJson()],
      }),
    );
    // 23:30 and 00:05 local time sit close to midnight on purpose: a conversion to UTC could move
    // the second one back to 3 April in a zone ahead of UTC.
    const liste = await depot().lister({
      du: new Date(2026, 2, 29, 23, 30),
      au: new Date(2026, 3, 4, 0, 5),
    });
    expect(recues[0]?.url.search).toBe('?du=2026-03-29&au=2026-04-04');
    // 5 comes before 21 as in the answer; the fixture's own id is 21.
    expect(liste.map((i) => i.id)).toEqual([5, 21]);
  });

  it.each<['post' | 'put', string, (d: HttpIndisponibilitesRepository) => Promise<unknown>]>([
    ['post', '/indisponibilites', (d) => d.creer(donnees)],
    ['put', '/indisponibilites/21', (d) => d.modifier(21, donnees)],
  ])('saves with %s %s and its JSON', async (methode, chemin, appel) => {
    const recues = capter(methode, chemin, enregistree());
    await appel(depot());
    expect(recues).toHaveLength(1);
    // Comparing entries instead of objects also checks the order of the keys, which toEqual
    // ignores on plain objects.
    expect(Object.entries(recues[0]?.corps ?? {})).toEqual(Object.entries(donnees.toJson()));
  });

  it('reads the appointments found inside a saved unavailability', async () => {
    capter(
      'post',
      '/indisponibilites',
      enregistree({
        rendez_vous_concernes: [
          concerne(),
          concerne((o) => {
            // A null first name leaves " Roux" once joined, and the trim makes it "Roux". A null
            // practitioner stays null.
            o['id'] = 41;
            o['client'] = { prenom: null, nom: 'Roux' };
            o['praticien'] = null;
          }),
          concerne((o) => {
            // The mirror case: "Zoé " loses its trailing space. Here the practitioner key is
            // absent rather than null, and both read as null.
            o['id'] = 42;
            o['client'] = { prenom: 'Zoé', nom: null };
            delete o['praticien'];
          }),
        ],
      }),
    );
    const r = await depot().creer(donnees);
    expect(r.indisponibilite.id).toBe(21);
    expect(r.rendezVousConcernes).toEqual([
      {
        client: 'Léa Martin',
        debut: new Date('2026-08-04T08:00:00Z'),
        id: 40,
        praticien: 'Inès',
        prestation: 'Soin visage',
      },
      {
        client: 'Roux',
        debut: new Date('2026-08-04T08:00:00Z'),
        id: 41,
        praticien: null,
        prestation: 'Soin visage',
      },
      {
        client: 'Zoé',
        debut: new Date('2026-08-04T08:00:00Z'),
        id: 42,
        praticien: null,
        prestation: 'Soin visage',
      },
    ]);
  });

  // The key may be missing or null; callers get an empty list in both cases and need no null
  // check.
  it.each([[{}], [{ rendez_vous_concernes: null }]])(
    'reads a save answer %j as no affected appointment',
    async (autres) => {
      capter('put', '/indisponibilites/21', enregistree(autres));
      expect((await depot().modifier(21, donnees)).rendezVousConcernes).toEqual([]);
    },
  );

  // A 204 has no body, so any attempt to read "data" from it would fail the call.
  it('deletes without reading the answer', async () => {
    const recues = capter(
      'delete',
      '/indisponibilites/21',
      () => new HttpResponse(null, { status: 204 }),
    );
    await expect(depot().supprimer(21)).resolves.toBeUndefined();
    expect(recues.map((r) => r.methode)).toEqual(['DELETE']);
  });

  it('asks for a new Cal.com report with no body', async () => {
    const recues = capter('post', '/indisponibilites/21/synchroniser', () =>
      HttpResponse.json({ data: indisponibiliteJson((o) => (o['calcom'] = { etat: 'bloquee' })) }),
    );
    const i = await depot().synchroniser(21);
    // The captured body is null: the id in the path is the whole request.
    expect(recues[0]?.corps).toBeNull();
    expect(i.etatCalcom).toBe('bloquee');
  });

  it('gives the field errors of a 422', async () => {
    capter('post', '/indisponibilites', () =>
      HttpResponse.json(
        { message: 'Données invalides.', errors: { date_fin: ['Avant le premier jour.'] } },
        { status: 422 },
      ),
    );
    // Turns the rejection into a value so that several checks can be made on it. If the call
    // succeeded, `e` would be the saved result and the first check would fail.
    const e = await depot()
      .creer(donnees)
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    // The server sends a list of messages per field; the exception holds a single string for
    // `date_fin`.
    expect(e).toMatchObject({ statut: 422, erreurs: { date_fin: 'Avant le premier jour.' } });
  });

  it('turns a refused delete into an ApiException with its code', async () => {
    capter('delete', '/indisponibilites/21', () =>
      HttpResponse.json({ error: 'interdit', message: 'Non modifiable.' }, { status: 403 }),
    );
    const e = await depot()
      .supprimer(21)
      .catch((x: unknown) => x);
    expect(e).toMatchObject({ statut: 403, codeErreur: 'interdit', message: 'Non modifiable.' });
  });

  // Each answer has status 200, so the failure comes from decoding. One bad element rejects the
  // whole list instead of being skipped.
  it.each<[string, () => Response, ErrorConstructor | typeof ErreurFormat]>([
    ['no "data"', () => HttpResponse.json({}), TypeError],
    [
      'an element without "id"',
      () => HttpResponse.json({ data: [indisponibiliteJson((o) => delete o['id'])] }),
      TypeError,
    ],
    [
      'an unreadable day',
      () => HttpResponse.json({ data: [indisponibiliteJson((o) => (o['date_debut'] = 'lundi'))] }),
      ErreurFormat,
    ],
  ])('fails the whole period, unchanged, on %s', async (_cas, reponse, erreur) => {
    capter('get', '/indisponibilites', reponse);
    const e = await depot()
      .lister({ du: new Date(2026, 2, 1), au: new Date(2026, 2, 31) })
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(erreur);
    // Decoding errors keep their own class; ApiException is what the refused requests above
    // produce.
    expect(e).not.toBeInstanceOf(ApiException);
  });

  // The server has accepted the save by then: the rejection concerns the reading of its answer, so
  // it does not mean that nothing was stored.
  it('fails a save whose affected appointment lacks its service', async () => {
    capter(
      'post',
      '/indisponibilites',
      enregistree({ rendez_vous_concernes: [concerne((o) => delete o['prestation'])] }),
    );
    await expect(depot().creer(donnees)).rejects.toBeInstanceOf(TypeError);
  });
});
