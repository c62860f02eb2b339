import { useLocation } from 'react-router';

const _CLE = 'ongletCatalogue';

function _objet(valeur: unknown): Record<string, unknown> {
  return typeof valeur === 'object' && valeur !== null ? (valeur as Record<string, unknown>) : {};
}

/** The tab the page's history entry remembers, 0 when none. */
export function useOngletMemorise(): number {
  const onglet = _objet(useLocation().state)[_CLE];
  return onglet === 1 ? 1 : 0;
}

/**
 * Remembers the tab in the current history entry, without a navigation: Back, or a form's
 * return after saving, mounts the page again on that tab.
 */
export function memoriserOnglet(onglet: number): void {
  // The router keeps its own state under "usr"; the entry's other keys stay as they are.
  const entree = _objet(window.history.state);
  window.history.replaceState({ ...entree, usr: { ..._objet(entree['usr']), [_CLE]: onglet } }, '');
}
