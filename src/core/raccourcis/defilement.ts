import { sortieCubique } from '../theme/courbes';

/** Where scrolling `element` by `montant` leads, kept inside the list; null before layout. */
export function cibleDefilement(element: HTMLElement, montant: number): number | null {
  if (element.clientHeight === 0) return null;
  const maximum = Math.max(0, element.scrollHeight - element.clientHeight);
  return Math.min(maximum, Math.max(0, element.scrollTop + montant));
}

/**
 * Moves `element` to `cible` along an ease-out cubic curve. Returns the cancellation;
 * a new move starts from wherever the previous one had got to.
 */
export function animerDefilement(element: HTMLElement, cible: number, duree: number): () => void {
  const depart = element.scrollTop;
  const debut = performance.now();
  let image = 0;
  const pas = () => {
    const t = Math.min(1, (performance.now() - debut) / duree);
    element.scrollTop = depart + (cible - depart) * sortieCubique(t);
    if (t < 1) image = requestAnimationFrame(pas);
  };
  image = requestAnimationFrame(pas);
  return () => cancelAnimationFrame(image);
}
