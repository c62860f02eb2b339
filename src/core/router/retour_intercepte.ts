import { useEffect, useLayoutEffect, useRef } from 'react';
import { fermerModaleDuDessus, fermerModales } from '../widgets/modales_magasin.ts';
import { definirSensTransition } from '../theme/transition_page.ts';
import type { Routeur } from './router_provider.ts';

/** Handles a back gesture in place of the router; true when it did (the page stays). */
export type InterceptionRetour = () => boolean;

const _CLE = 'retour';
const _interceptions: InterceptionRetour[] = [];

// The top dialog or panel first, then the page that registered last.
function _intercepter(): boolean {
  if (fermerModaleDuDessus()) return true;
  return _interceptions.toReversed().some((intercepter) => intercepter());
}

/**
 * Wires the back gesture and navigation to the dialogs and panels: back closes the top one
 * (the router puts the history entry back), and any change of location closes them all,
 * the redirect at the end of a session included. One blocker for the whole application:
 * the router serves only one.
 */
export function relierRetour(routeur: Routeur): void {
  routeur.getBlocker(_CLE, ({ historyAction }) => historyAction === 'POP' && _intercepter());
  let cle = routeur.state.location.key;
  routeur.subscribe((etat) => {
    const blocage = etat.blockers.get(_CLE);
    if (blocage?.state === 'blocked') queueMicrotask(() => blocage.reset?.());
    if (etat.location.key === cle) return;
    cle = etat.location.key;
    // The browser's own back and forward buttons play the transition backwards too.
    if (etat.historyAction === 'POP') definirSensTransition('retour');
    fermerModales();
  });
}

/** Lets the calling page take the back gesture while `intercepter` says so. */
export function useInterceptionRetour(intercepter: InterceptionRetour): void {
  const courante = useRef(intercepter);
  useLayoutEffect(() => {
    courante.current = intercepter;
  });
  useEffect(() => {
    const interception = () => courante.current();
    _interceptions.push(interception);
    return () => {
      _interceptions.splice(_interceptions.indexOf(interception), 1);
    };
  }, []);
}
