/** Animation curves, as CSS timing functions. */
export const COURBE_SORTIE_CUBIQUE = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
export const COURBE_ENTREE_CUBIQUE = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)';
export const COURBE_ENTREE_SORTIE = 'cubic-bezier(0.42, 0, 0.58, 1)';

/** The ease-out cubic curve as a function of progress in [0, 1]. */
export function sortieCubique(t: number): number {
  return 1 - (1 - t) ** 3;
}
