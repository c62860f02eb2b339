import { createBrowserRouter, type RouteObject } from 'react-router';
import { fournisseur } from '../conteneur.ts';
import {
  sessionProvider,
  type SessionControleur,
} from '../../features/auth/data/session_controleur.ts';
import { relierRetour } from './retour_intercepte.ts';
import { construireRoutes } from './routes.tsx';

export type Routeur = ReturnType<typeof createBrowserRouter>;

/** Builds the router over the route table: over the browser's history, or in memory in tests. */
export type CreationRouteur = (routes: RouteObject[]) => Routeur;

/** An ordinary launch (at "/") starts on the splash; a link keeps its path. */
export function emplacementInitial(chemin: string): string {
  return chemin === '' || chemin === '/' ? '/chargement' : chemin;
}

/**
 * The router over `routes`, run again on every change of the session: the root's loader
 * reads the new state and redirects (with replace) when the location is no longer allowed.
 */
export function construireRouteur(
  session: Pick<SessionControleur, 'etat' | 'abonner'>,
  creer: CreationRouteur,
): Routeur {
  const routeur = creer(construireRoutes(() => session.etat()));
  relierRetour(routeur);
  // A revalidation during the first load would start it again at the launch's path, with
  // the new session: the page asked for would stay. It waits until that load has settled.
  let enAttente = false;
  routeur.subscribe((etat) => {
    if (!enAttente || !etat.initialized) return;
    enAttente = false;
    void routeur.revalidate();
  });
  session.abonner(() => {
    if (routeur.state.initialized) void routeur.revalidate();
    else enAttente = true;
  });
  return routeur;
}

function _routeurNavigateur(routes: RouteObject[]): Routeur {
  // A browser reload is a launch too: the initial location follows the same rule.
  const { pathname } = window.location;
  const initial = emplacementInitial(pathname);
  if (initial !== pathname) window.history.replaceState(window.history.state, '', initial);
  return createBrowserRouter(routes);
}

export const creationRouteurProvider = fournisseur<CreationRouteur>(
  () => _routeurNavigateur,
  'creationRouteur',
);

export const routerProvider = fournisseur(
  (c) => construireRouteur(c.lire(sessionProvider), c.lire(creationRouteurProvider)),
  'router',
);
