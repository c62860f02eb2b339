/*
 * Checks where the router ends up, from its launch through session changes and navigations, for
 * each role and for the route table itself. A test builds a simulated session and a router in
 * memory at a starting address, then changes the session or navigates. It awaits `auRepos` before
 * looking at the result, because loaders, redirects and lazy pages settle asynchronously. Some
 * tests compare the address, others the matched route, since two routes can fit the same address.
 */
import type { EtatSession } from '../../features/auth/data/session_controleur.ts';
import { auRepos, connecte, routeurEnMemoire, SessionSimulee } from './outils_test_routeur.ts';

/**
 * The session has been read and nobody is signed in. This differs from 'chargement', where the
 * answer is not known yet and the splash must stay.
 */
const deconnecte: EtatSession = { type: 'donnees', utilisateur: null };

/**
 * Gives the deepest match's path as the table writes it: 'agenda/:id' for '/agenda/12'. It is
 * undefined for a route without a path, such as the index.
 */
function routePage(routeur: ReturnType<typeof routeurEnMemoire>): string | undefined {
  return routeur.state.matches.at(-1)?.route.path;
}

describe('launch', () => {
  it('an ordinary launch shows the splash, then the login page once nobody is found', async () => {
    const session = new SessionSimulee({ type: 'chargement' });
    const routeur = routeurEnMemoire(session, '/');
    expect(await auRepos(routeur)).toBe('/chargement');

    session.changer(deconnecte);
    expect(await auRepos(routeur)).toBe('/connexion');
    // The login page took the splash's place in the history, so going back does not show the
    // splash again.
    expect(routeur.state.historyAction).toBe('REPLACE');
  });

  it('a launch through a link waits on the splash, then goes home, not to the link', async () => {
    const session = new SessionSimulee({ type: 'chargement' });
    const routeur = routeurEnMemoire(session, '/agenda/12');
    expect(await auRepos(routeur)).toBe('/chargement');

    session.changer(connecte('admin'));
    expect(await auRepos(routeur)).toBe('/');
    expect(routePage(routeur)).toBeUndefined(); // the shell's index route
  });

  it.each(['/agenda', '/clients', '/reglages'])(
    'a launch at %s goes home even when the session is known before the first page is ready',
    async (chemin) => {
      // The session has to change before the router is initialized, the case `enAttente` covers in
      // `construireRouteur`. The single microtask awaited below lets the load begin without
      // letting it finish.
      const session = new SessionSimulee({ type: 'chargement' });
      const routeur = routeurEnMemoire(session, chemin);
      // The page's code is still loading: the first redirect has not been taken yet.
      await Promise.resolve();
      session.changer(connecte('admin'));
      expect(await auRepos(routeur)).toBe('/');
    },
  );

  it('a failed load stays on the start page until a retry succeeds', async () => {
    const session = new SessionSimulee({ type: 'erreur', erreur: new Error('hors ligne') });
    const routeur = routeurEnMemoire(session, '/clients');
    expect(await auRepos(routeur)).toBe('/chargement');

    // A retry goes through 'chargement' again. That state and the error both belong on the splash,
    // so the address must not move until the session is settled.
    session.changer({ type: 'chargement' });
    expect(await auRepos(routeur)).toBe('/chargement');
    session.changer(deconnecte);
    expect(await auRepos(routeur)).toBe('/connexion');
  });
});

describe('session changes', () => {
  it('a login on the login page leads home; the end of the session back to the login page', async () => {
    const session = new SessionSimulee(deconnecte);
    const routeur = routeurEnMemoire(session, '/connexion');
    expect(await auRepos(routeur)).toBe('/connexion');

    session.changer(connecte('praticien'));
    expect(await auRepos(routeur)).toBe('/');

    await routeur.navigate('/agenda/3');
    expect(await auRepos(routeur)).toBe('/agenda/3');
    // Nothing navigates here: the change of session alone has to rerun the root's loader and take
    // the user off '/agenda/3'.
    session.changer(deconnecte);
    expect(await auRepos(routeur)).toBe('/connexion');
  });

  it('signed out, the sign-up and reset pages stay reachable and others lead to the login page', async () => {
    const session = new SessionSimulee(deconnecte);
    const routeur = routeurEnMemoire(session, '/connexion');
    await auRepos(routeur);
    await routeur.navigate('/inscription');
    expect(await auRepos(routeur)).toBe('/inscription');
    await routeur.navigate('/mot-de-passe-oublie');
    expect(await auRepos(routeur)).toBe('/mot-de-passe-oublie');
    await routeur.navigate('/agenda/3');
    expect(await auRepos(routeur)).toBe('/connexion');
  });
});

describe('roles', () => {
  // The last three addresses are other spellings of restricted pages. `URL` keeps the case and the
  // '%72' (an encoded "r") in the path, while React Router decodes it and ignores case and a
  // trailing slash when matching. The redirect rule must therefore recognize them too, or these
  // spellings would open the page.
  it.each([
    '/reglages/sms',
    '/catalogue/forfaits/1',
    '/campagnes',
    '/personnel',
    '/chiffre-affaires',
    '/%72eglages/sms',
    '/REGLAGES/SMS',
    '/Catalogue/Forfaits/1/',
  ])('a practitioner sent to %s lands home, in place of the page he left', async (chemin) => {
    const session = new SessionSimulee(connecte('praticien'));
    const routeur = routeurEnMemoire(session, '/agenda');
    expect(await auRepos(routeur)).toBe('/agenda');

    await routeur.navigate(chemin);
    expect(await auRepos(routeur)).toBe('/');
    expect(routeur.state.historyAction).toBe('REPLACE');
  });

  it.each([
    ['/agenda', 'agenda'],
    ['/clients/7', 'clients/:id'],
    ['/agenda/nouveau', 'agenda/nouveau'],
  ])('a practitioner opens %s', async (chemin, route) => {
    const session = new SessionSimulee(connecte('praticien'));
    const routeur = routeurEnMemoire(session, '/agenda');
    await auRepos(routeur);
    await routeur.navigate(chemin);
    expect(await auRepos(routeur)).toBe(chemin);
    expect(routePage(routeur)).toBe(route);
  });

  // The counterpart of the refusals above: it proves that these spellings reach real pages and do
  // not end on '*'. An administrator is needed, since a practitioner would be redirected before
  // the match could be read.
  it.each([
    ['/%72eglages/sms', 'reglages/sms'],
    ['/REGLAGES/SMS', 'reglages/sms'],
    ['/Catalogue/Forfaits/1/', 'catalogue/forfaits/:id'],
  ])('the router does match %s to an administrators’ page', async (chemin, route) => {
    const session = new SessionSimulee(connecte('admin'));
    const routeur = routeurEnMemoire(session, '/agenda');
    await auRepos(routeur);
    await routeur.navigate(chemin);
    await auRepos(routeur);
    expect(routePage(routeur)).toBe(route);
  });

  it('an administrator going to "/personnel" lands on the staff page', async () => {
    const session = new SessionSimulee(connecte('admin'));
    const routeur = routeurEnMemoire(session, '/agenda');
    await auRepos(routeur);
    await routeur.navigate('/personnel');
    expect(await auRepos(routeur)).toBe('/reglages/personnel');
  });
});

describe('route table', () => {
  // Pairs such as '/agenda/nouveau' and '/agenda/12' check that a fixed segment wins over ':id'.
  // An unknown address keeps its path and shows '*' instead of being redirected.
  it.each([
    ['/agenda/nouveau', 'agenda/nouveau'],
    ['/agenda/12', 'agenda/:id'],
    ['/agenda/12/modifier', 'agenda/:id/modifier'],
    ['/campagnes/nouvelle', 'campagnes/nouvelle'],
    ['/campagnes/4', 'campagnes/:id'],
    ['/clients/nouveau', 'clients/nouveau'],
    ['/catalogue/prestations/nouvelle', 'catalogue/prestations/nouvelle'],
    ['/catalogue/prestations/3', 'catalogue/prestations/:id'],
    ['/catalogue/forfaits/nouveau', 'catalogue/forfaits/nouveau'],
    ['/reglages/entreprise', 'reglages/entreprise'],
    ['/nulle-part', '*'],
  ])('%s shows the route %s', async (chemin, route) => {
    const session = new SessionSimulee(connecte('admin'));
    const routeur = routeurEnMemoire(session, '/');
    await auRepos(routeur);
    await routeur.navigate(chemin);
    expect(await auRepos(routeur)).toBe(chemin);
    expect(routePage(routeur)).toBe(route);
  });

  it('the client routes sit inside the clients’ shell, itself inside the navigation shell', async () => {
    const session = new SessionSimulee(connecte('praticien'));
    const routeur = routeurEnMemoire(session, '/clients');
    await auRepos(routeur);
    await routeur.navigate('/clients/5/modifier');
    await auRepos(routeur);
    // `arrayContaining` leaves room for the other matches: the theme's layout, and the leaf, whose
    // id the router generates because the table gives none.
    expect(routeur.state.matches.map((m) => m.route.id)).toEqual(
      expect.arrayContaining(['racine', 'cadre', 'volets_clients']),
    );
    expect(routePage(routeur)).toBe('clients/:id/modifier');
  });
});
