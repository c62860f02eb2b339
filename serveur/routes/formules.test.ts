// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Banc } from './banc_essai.ts';

interface FormuleJson {
  id: number;
  is_active: boolean;
  prestations: { prestation_id: number; nom: string; prix_unitaire: number }[];
}

/**
 * Builds a valid body around two services of the bench, whose ids exist only once it has started.
 * `autres` is spread last, so a test can spoil or change chosen fields.
 */
function donnees(banc: Banc, autres: object = {}) {
  const [a, b] = banc.etat.metier.prestations;
  return {
    nom: 'Forfait duo',
    description: null,
    prix: 58500,
    seances: 10,
    validite_jours: 365,
    is_active: true,
    prestations: [a?.id, b?.id],
    ...autres,
  };
}

describe('/formules', () => {
  it('lists every package, or only those on sale with actives=1', async () => {
    const banc = await Banc.demarrer();
    const toutes = await banc.donnees<FormuleJson[]>('GET', '/formules');
    const actives = await banc.donnees<FormuleJson[]>(
      'GET',
      '/formules?actives=1',
      undefined,
      'praticien',
    );
    // The order matters as well as the content: the list follows the order of the state, which the
    // reordering route changes.
    expect(toutes.map((f) => f.id)).toEqual(banc.etat.metier.formules.map((f) => f.id));
    expect(actives.map((f) => f.id)).toEqual(toutes.filter((f) => f.is_active).map((f) => f.id));
    // Makes sure the seed holds a package that is not on sale; without one, the filter could do
    // nothing and the line above would still pass.
    expect(actives.length).toBeLessThan(toutes.length);
  });

  it('creates a package with its services’ names and unit prices', async () => {
    const banc = await Banc.demarrer();
    const [a, b] = banc.etat.metier.prestations;
    const cree = await banc.donnees<FormuleJson>('POST', '/formules', donnees(banc));
    expect(cree.prestations).toEqual([
      { prestation_id: a?.id, nom: a?.nom, prix_unitaire: a?.prix },
      { prestation_id: b?.id, nom: b?.nom, prix_unitaire: b?.prix },
    ]);
  });

  // The key prestations.0 points to the position of the wrong service in the list. Expected keys
  // must be written in alphabetical order, because only the received ones are sorted.
  it.each([
    ['no service', { prestations: [] }, ['prestations']],
    ['an unknown service', { prestations: [99999999] }, ['prestations.0']],
    ['0 sessions and 0 days', { seances: 0, validite_jours: 0 }, ['seances', 'validite_jours']],
    ['no name', { nom: ' ' }, ['nom']],
  ])('refuses %s', async (_cas, autres, cles) => {
    const banc = await Banc.demarrer();
    const r = await banc.appeler('POST', '/formules', donnees(banc, autres));
    expect(r.statusCode).toBe(422);
    expect(Object.keys(r.json<{ errors: object }>().errors).sort()).toEqual(cles);
  });

  it('changes, reorders and deletes; packages already sold stay with their clients', async () => {
    const banc = await Banc.demarrer();
    const vendu = banc.etat.metier.forfaitsClients[0];
    // The sold package is matched to its model by name, before the PUT below renames that model.
    // Later steps use its id.
    const formule = banc.etat.metier.formules.find((f) => f.nom === vendu?.nom);
    if (vendu === undefined || formule === undefined) throw new Error('graine sans vente');
    const change = await banc.donnees<FormuleJson>(
      'PUT',
      `/formules/${formule.id}`,
      donnees(banc, { is_active: false }),
    );
    expect(change.is_active).toBe(false);
    // `map` returns a new array, so reversing it leaves the state alone until the request is sent.
    const ids = banc.etat.metier.formules.map((f) => f.id).reverse();
    expect((await banc.appeler('PUT', '/formules/ordre', { ids })).statusCode).toBe(204);
    expect(banc.etat.metier.formules.map((f) => f.id)).toEqual(ids);
    expect((await banc.appeler('DELETE', `/formules/${formule.id}`)).statusCode).toBe(204);
    // The second DELETE shows that the package is really gone from the list.
    expect((await banc.appeler('DELETE', `/formules/${formule.id}`)).statusCode).toBe(404);
    const fiche = await banc.donnees<{ forfaits: { id: number }[] }>(
      'GET',
      `/clients/${vendu.clientId}`,
    );
    // The client keeps the package bought earlier, although its model was renamed, taken off sale
    // and deleted.
    expect(fiche.forfaits.map((f) => f.id)).toContain(vendu.id);
  });
});
