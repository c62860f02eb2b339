import { useMemo } from 'react';
import { matchRoutes } from 'react-router';
import { useLire } from './conteneur.ts';
import { routerProvider, type Routeur } from './router/router_provider.ts';
import { definirSensTransition } from './theme/transition_page.ts';

// Each history entry records how many pages were pushed to reach it since the last
// `aller` or redirect, so "back" never leaves the application nor walks across a redirect.
interface EtatEntree {
  profondeur: number;
}

/** How many pages were pushed to reach the history entry whose state this is. */
export function profondeurDe(etat: unknown): number {
  if (typeof etat !== 'object' || etat === null || !('profondeur' in etat)) return 0;
  return typeof etat.profondeur === 'number' ? etat.profondeur : 0;
}

function _profondeur(routeur: Routeur): number {
  return profondeurDe(routeur.state.location.state);
}

// Only where the browser has the API: elsewhere the page simply changes.
function _avecTransition(): boolean {
  return typeof document.startViewTransition === 'function';
}

function _entree(profondeur: number): EtatEntree {
  return { profondeur };
}

/** The nearest enclosing path that has a page of its own ("/agenda/12/modifier" → "/agenda/12"). */
export function cheminParent(routeur: Routeur, chemin: string): string | null {
  const segments = chemin.split('/').filter((s) => s !== '');
  while (segments.length > 0) {
    segments.pop();
    const parent = `/${segments.join('/')}`;
    const correspondances = matchRoutes(routeur.routes, parent);
    if (correspondances !== null && correspondances.at(-1)?.route.id !== 'introuvable') {
      return parent;
    }
  }
  return null;
}

/** Goes to `chemin` as a fresh start: nothing to go back to from there. */
export function aller(routeur: Routeur, chemin: string): Promise<void> {
  definirSensTransition('avant');
  return routeur.navigate(chemin, { viewTransition: _avecTransition() });
}

/** Opens `chemin` above the current page. */
export function pousser(routeur: Routeur, chemin: string): Promise<void> {
  definirSensTransition('avant');
  return routeur.navigate(chemin, {
    state: _entree(_profondeur(routeur) + 1),
    viewTransition: _avecTransition(),
  });
}

/** Puts `chemin` in the current page's place. */
export function remplacer(routeur: Routeur, chemin: string): Promise<void> {
  definirSensTransition('avant');
  return routeur.navigate(chemin, {
    replace: true,
    state: _entree(_profondeur(routeur)),
    viewTransition: _avecTransition(),
  });
}

/** True when the current page was pushed above another of ours. */
export function peutRetourner(routeur: Routeur): boolean {
  return _profondeur(routeur) > 0;
}

/** Back to the page underneath; with none, up to the parent path. */
export async function retour(routeur: Routeur): Promise<void> {
  definirSensTransition('retour');
  if (peutRetourner(routeur)) {
    await routeur.navigate(-1);
    return;
  }
  const parent = cheminParent(routeur, routeur.state.location.pathname);
  if (parent !== null)
    await routeur.navigate(parent, { replace: true, viewTransition: _avecTransition() });
}

export interface Navigateur {
  aller(chemin: string): void;
  pousser(chemin: string): void;
  remplacer(chemin: string): void;
  retour(): void;
  peutRetourner(): boolean;
}

/** The navigation helpers over the application's router. */
export function useNavigateur(): Navigateur {
  const routeur = useLire(routerProvider);
  return useMemo(
    () => ({
      aller: (chemin) => void aller(routeur, chemin),
      pousser: (chemin) => void pousser(routeur, chemin),
      remplacer: (chemin) => void remplacer(routeur, chemin),
      retour: () => void retour(routeur),
      peutRetourner: () => peutRetourner(routeur),
    }),
    [routeur],
  );
}
