import { useLocation } from 'react-router';

function _objet(valeur: unknown): Record<string, unknown> {
  return typeof valeur === 'object' && valeur !== null ? (valeur as Record<string, unknown>) : {};
}

/** What the page's history entry remembers under `cle`, undefined when nothing. */
export function useMemoireEntree(cle: string): unknown {
  return _objet(useLocation().state)[cle];
}

/**
 * Remembers `valeur` under `cle` in the current history entry, without a navigation: the
 * page mounted again on that entry (Back from a page pushed above it) finds it there.
 */
export function memoriserDansEntree(cle: string, valeur: unknown): void {
  // The router keeps its own state under "usr"; the entry's other keys stay as they are.
  const entree = _objet(window.history.state);
  window.history.replaceState({ ...entree, usr: { ..._objet(entree['usr']), [cle]: valeur } }, '');
}
