// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Banc } from './banc_essai.ts';

interface PrestationJson {
  id: number;
  nom: string;
  is_active: boolean;
  couleur_agenda: string | null;
  calcom_event_type_id: number | null;
}

/**
 * A valid body without a colour or a Cal.com event, the two fields that the tests below expect to
 * be handled apart from it.
 */
const donnees = {
  nom: 'Soin des mains',
  categorie: null,
  description: null,
  duree_minutes: 30,
  prix: 2500,
  is_active: true,
};

describe('/prestations', () => {
  it('lists the catalogue in its order, archived services included, to practitioners too', async () => {
    const banc = await Banc.demarrer();
    const liste = await banc.donnees<PrestationJson[]>(
      'GET',
      '/prestations',
      undefined,
      'praticien',
    );
    // Compares with the raw stored array, which works while the seed holds the services of one
    // institute only, since the route filters by institute.
    expect(liste.map((p) => p.id)).toEqual(banc.etat.metier.prestations.map((p) => p.id));
    // Makes sure the seed really has an archived service; without one, the comparison above would
    // say nothing about archived services being listed.
    expect(liste.filter((p) => !p.is_active).length).toBeGreaterThan(0);
  });

  it('creates a service without colour nor Cal.com event, then keeps both on a change', async () => {
    const banc = await Banc.demarrer();
    const cree = await banc.donnees<PrestationJson>('POST', '/prestations', donnees);
    expect(cree).toMatchObject({ nom: 'Soin des mains', couleur_agenda: null, is_active: true });
    // Takes a service linked to an online event, and throws if the seed has none, so that a
    // changed seed fails with a clear message.
    const enLigne = banc.etat.metier.prestations.find((p) => p.calcomEventTypeId !== null);
    if (enLigne === undefined) throw new Error('graine sans prestation en ligne');
    const archivee = await banc.donnees<PrestationJson>('PUT', `/prestations/${enLigne.id}`, {
      ...donnees,
      is_active: false,
    });
    expect(archivee).toMatchObject({
      is_active: false,
      couleur_agenda: enLigne.couleurAgenda,
      calcom_event_type_id: enLigne.calcomEventTypeId,
    });
  });

  it('refuses wrong fields under their keys', async () => {
    const banc = await Banc.demarrer();
    // Three fields are wrong at once and all three must be reported: an empty name, a duration of
    // 4 minutes and a price that is not a whole number.
    const r = await banc.appeler('POST', '/prestations', {
      ...donnees,
      nom: '',
      duree_minutes: 4,
      prix: 12.5,
    });
    expect(r.statusCode).toBe(422);
    // Sorted on both sides, so the test does not depend on the order in which the fields are
    // checked.
    expect(Object.keys(r.json<{ errors: object }>().errors).sort()).toEqual([
      'duree_minutes',
      'nom',
      'prix',
    ]);
  });

  // Null clears the colour, but an empty body is refused, so this PATCH requires the key to be
  // present. After either refusal the service keeps "lagon", the colour it was chosen for.
  it.each([
    [{ couleur_agenda: 'sauge' }, 200, 'sauge'],
    [{ couleur_agenda: null }, 200, null],
    [{ couleur_agenda: 'Sauge' }, 422, 'lagon'],
    [{}, 422, 'lagon'],
  ])('PATCH %j answers %i', async (corps, statut, couleur) => {
    const banc = await Banc.demarrer();
    const p = banc.etat.metier.prestations.find((x) => x.couleurAgenda === 'lagon');
    if (p === undefined) throw new Error('graine sans prestation lagon');
    expect((await banc.appeler('PATCH', `/prestations/${p.id}`, corps)).statusCode).toBe(statut);
    // The object was taken from the bench's own state before the call, so reading it afterwards
    // shows what the request stored.
    expect(p.couleurAgenda).toBe(couleur);
  });

  it('reorders with every id once, and refuses a partial list', async () => {
    const banc = await Banc.demarrer();
    // "map" makes a new array, so reversing it leaves the stored order untouched until the request
    // changes it.
    const ids = banc.etat.metier.prestations.map((p) => p.id).reverse();
    expect((await banc.appeler('PUT', '/prestations/ordre', { ids })).statusCode).toBe(204);
    const liste = await banc.donnees<PrestationJson[]>('GET', '/prestations');
    expect(liste.map((p) => p.id)).toEqual(ids);
    // One id missing, one id given twice, and a value that is no list at all: each must be refused
    // under "ids".
    for (const mauvais of [ids.slice(1), [...ids, ids[0]], 'tout']) {
      const r = await banc.appeler('PUT', '/prestations/ordre', { ids: mauvais });
      expect(r.statusCode).toBe(422);
      expect(r.json<{ errors: object }>().errors).toHaveProperty('ids');
    }
  });

  it('refuses to delete a service in use with "prestation_utilisee", deletes an unused one', async () => {
    const banc = await Banc.demarrer();
    // Any service that an appointment refers to will do. If the seed had no appointment, the path
    // would end in "undefined" and the 409 would not come.
    const utilisee = banc.etat.metier.rendezVous[0]?.prestationId;
    const r = await banc.appeler('DELETE', `/prestations/${utilisee}`);
    expect(r.statusCode).toBe(409);
    expect(r.json()).toMatchObject({ error: 'prestation_utilisee', message: expect.any(String) });

    const cree = await banc.donnees<PrestationJson>('POST', '/prestations', donnees);
    expect((await banc.appeler('DELETE', `/prestations/${cree.id}`)).statusCode).toBe(204);
    // The body is valid and the id existed a moment ago, so the 404 proves that the deletion took
    // effect.
    expect((await banc.appeler('PUT', `/prestations/${cree.id}`, donnees)).statusCode).toBe(404);
  });

  it('keeps a service named by a package from being deleted', async () => {
    const banc = await Banc.demarrer();
    const cree = await banc.donnees<PrestationJson>('POST', '/prestations', donnees);
    // The new service has no appointment, so the package created here is the only thing that can
    // hold back its deletion.
    await banc.donnees('POST', '/formules', {
      nom: 'Forfait mains',
      description: null,
      prix: 10000,
      seances: 5,
      validite_jours: null,
      is_active: true,
      prestations: [cree.id],
    });
    const r = await banc.appeler('DELETE', `/prestations/${cree.id}`);
    expect(r.json()).toMatchObject({ error: 'prestation_utilisee' });
  });
});
