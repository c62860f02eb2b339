import { useLayoutEffect, useState, type RefObject } from 'react';

/** The element's own width, followed as it changes (0 before the first layout). */
export function useLargeurElement(element: RefObject<HTMLElement | null>): number {
  const [largeur, setLargeur] = useState(0);
  useLayoutEffect(() => {
    const e = element.current;
    if (e === null) return;
    // The observer reports the first size at once, then every change.
    if (typeof ResizeObserver === 'undefined') return;
    const observateur = new ResizeObserver(([entree]) => {
      if (entree !== undefined) setLargeur(entree.contentRect.width);
    });
    observateur.observe(e);
    return () => observateur.disconnect();
  }, [element]);
  return largeur;
}
