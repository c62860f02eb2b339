import { COURBE_ENTREE_CUBIQUE, COURBE_SORTIE_CUBIQUE } from './courbes';

export const DUREE_TRANSITION_PAGE = 320;

export type SensTransition = 'avant' | 'retour';

const _ATTRIBUT = 'data-transition-page';

/**
 * The page transition, for the View Transitions API (the router navigates with
 * `viewTransition`): the entering page fades in while it rises from 2 % of its height below;
 * the page underneath stays still. Going back, the leaving page plays that in reverse above
 * the one it uncovers, which stays still. Its duration holds even under reduced motion.
 */
export const CSS_TRANSITION_PAGE = `
@keyframes velmira-entree-page {
  from { opacity: 0; transform: translateY(2%); }
  to { opacity: 1; transform: none; }
}
::view-transition-old(root) { animation: none; mix-blend-mode: normal; }
::view-transition-new(root) {
  animation: velmira-entree-page ${DUREE_TRANSITION_PAGE}ms ${COURBE_SORTIE_CUBIQUE} both;
  mix-blend-mode: normal;
}
html[${_ATTRIBUT}="retour"]::view-transition-new(root) { animation: none; }
html[${_ATTRIBUT}="retour"]::view-transition-old(root) {
  animation: velmira-entree-page ${DUREE_TRANSITION_PAGE}ms ${COURBE_ENTREE_CUBIQUE} reverse both;
  z-index: 1;
}
`;

/** Tells the next page transition whether it goes forward or back (its curve differs). */
export function definirSensTransition(sens: SensTransition): void {
  document.documentElement.setAttribute(_ATTRIBUT, sens);
}
