/*
 * Exercises the navigation helpers against an in-memory router signed in as an admin, checking the
 * path the router settles on. Each test starts with `aller`, which leaves an entry without a
 * recorded depth, then moves with the other helpers. The depth stored in each history entry
 * decides whether `retour` pops or climbs to a parent path. `auRepos` is awaited before a path is
 * compared, since it yields the settled path.
 */
import { aller, cheminParent, peutRetourner, pousser, remplacer, retour } from './navigation.ts';
import {
  auRepos,
  connecte,
  routeurEnMemoire,
  SessionSimulee,
} from './router/outils_test_routeur.ts';

async function routeurAdmin(chemin: string) {
  const session = new SessionSimulee(connecte('admin'));
  const routeur = routeurEnMemoire(session, '/');
  await auRepos(routeur);
  await aller(routeur, chemin);
  await auRepos(routeur);
  return { session, routeur };
}

describe('navigation', () => {
  it('back returns through the pushed pages, then nothing is left to pop', async () => {
    const { routeur } = await routeurAdmin('/agenda');
    expect(peutRetourner(routeur)).toBe(false);

    await pousser(routeur, '/agenda/12');
    await pousser(routeur, '/agenda/12/modifier');
    // Depth goes 0, 1, 2 over the three pages, so two pops bring it back to 0.
    expect(await auRepos(routeur)).toBe('/agenda/12/modifier');
    expect(peutRetourner(routeur)).toBe(true);

    await retour(routeur);
    expect(await auRepos(routeur)).toBe('/agenda/12');
    await retour(routeur);
    expect(await auRepos(routeur)).toBe('/agenda');
    expect(peutRetourner(routeur)).toBe(false);
  });

  it('a replaced page keeps the page underneath', async () => {
    const { routeur } = await routeurAdmin('/agenda');
    await pousser(routeur, '/agenda/nouveau');
    // Replacing copies the current depth, 1 here, so the next back still pops to /agenda.
    await remplacer(routeur, '/agenda/40');
    expect(await auRepos(routeur)).toBe('/agenda/40');
    await retour(routeur);
    expect(await auRepos(routeur)).toBe('/agenda');
  });

  it('with nothing underneath, back goes up to the nearest path that has a page', async () => {
    const { routeur } = await routeurAdmin('/catalogue/prestations/5');
    expect(peutRetourner(routeur)).toBe(false);
    await retour(routeur);
    // /catalogue/prestations has no page of its own, so the climb skips it.
    expect(await auRepos(routeur)).toBe('/catalogue');
    await retour(routeur);
    expect(await auRepos(routeur)).toBe('/');
    await retour(routeur);
    // The root has no parent: `cheminParent` gives null and nothing moves.
    expect(await auRepos(routeur)).toBe('/');
  });

  it('a redirect starts afresh: back does not walk across it', async () => {
    const { session, routeur } = await routeurAdmin('/agenda');
    await pousser(routeur, '/agenda/3');
    session.changer({ type: 'donnees', utilisateur: null });
    expect(await auRepos(routeur)).toBe('/connexion');
    // The redirect's entry carries no depth, which reads as 0.
    expect(peutRetourner(routeur)).toBe(false);
  });

  it.each([
    ['/agenda/12/modifier', '/agenda/12'],
    ['/agenda/12', '/agenda'],
    ['/catalogue/forfaits/3', '/catalogue'],
    ['/clients/nouveau', '/clients'],
    ['/reglages/sms', '/reglages'],
    ['/agenda', '/'],
    ['/', null],
  ])('the parent of %s is %s', async (chemin, parent) => {
    const { routeur } = await routeurAdmin('/');
    expect(cheminParent(routeur, chemin)).toBe(parent);
  });
});
