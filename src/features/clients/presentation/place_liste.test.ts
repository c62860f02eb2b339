/*
 * Follows what `PlaceListeClients` keeps when a page is pushed above the list, using a real memory
 * router and query cache. No component watches the member here, so its presence in the cache shows
 * whether the place still holds it.
 */
import { createMemoryRouter } from 'react-router';
import { Conteneur } from '../../../core/conteneur.ts';
import { aller, pousser, retour } from '../../../core/navigation.ts';
import { creerClientRequetes } from '../../../core/requetes/client_requetes.ts';
import { listeClientsProvider } from '../data/clients_providers.ts';
import { PageClients } from '../domain/page_clients.ts';
import { PlaceListeClients } from './place_liste.ts';

function monter() {
  const routeur = createMemoryRouter(
    [
      { path: '/', element: null },
      { path: '/clients', element: null },
      { path: '/clients/:id', element: null },
    ],
    { initialEntries: ['/clients'] },
  );
  const requetes = creerClientRequetes();
  const membre = listeClientsProvider(new Conteneur(), '');
  // As the list's watch makes it: with the member's own options.
  requetes
    .getQueryCache()
    .build(requetes, requetes.defaultQueryOptions(membre))
    .setData(new PageClients([], 1, 3, 0));
  const place = new PlaceListeClients(routeur);
  // Reads the router at the time of the call, so the list's entry has to be taken before anything
  // is pushed.
  const entree = () => ({ cle: routeur.state.location.key, etat: routeur.state.location.state });
  // The cache lets an unwatched member go at the next turn.
  const present = async () => {
    await new Promise((r) => setTimeout(r, 5));
    return requetes.getQueryData(membre.queryKey) !== undefined;
  };
  const liste = entree();
  // Noted while the list is still the current entry, as its key and depth are what later
  // navigations are compared with.
  place.laisser(liste, requetes, membre, 480);
  return { routeur, requetes, place, liste, present };
}

describe('PlaceListeClients', () => {
  it('keeps the pages and the offset while a record lies above, until the list is back', async () => {
    const { routeur, place, liste, present } = monter();
    await pousser(routeur, '/clients/4');
    expect(await present()).toBe(true);
    await retour(routeur);
    expect(routeur.state.location.key).toBe(liste.cle);
    // Coming back to the list's own key releases nothing; the offset stays readable until
    // `reprise`.
    expect(place.defilement(liste.cle)).toBe(480);
    place.reprise(liste.cle);
    expect(place.defilement(liste.cle)).toBe(0);
    expect(await present()).toBe(false);
  });

  it('lets them go once the list has left the stack by a fresh start', async () => {
    const { routeur, place, liste, present } = monter();
    await pousser(routeur, '/clients/4');
    await aller(routeur, '/clients');
    // The fresh list has another key at a depth no greater than the one noted, so the router
    // subscription releases the place without `reprise`.
    expect(place.defilement(liste.cle)).toBe(0);
    expect(await present()).toBe(false);
  });
});
