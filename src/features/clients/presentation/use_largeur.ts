import { useLayoutEffect, useState, type RefObject } from 'react';

/** The width of the element, followed as it changes (its observer reports it at once). */
export function useLargeur(element: RefObject<HTMLElement | null>): number {
  const [largeur, setLargeur] = useState(0);
  useLayoutEffect(() => {
    const noeud = element.current;
    if (noeud === null) return;
    if (typeof ResizeObserver === 'undefined') return;
    const observateur = new ResizeObserver(([entree]) => {
      if (entree !== undefined) setLargeur(entree.contentRect.width);
    });
    observateur.observe(noeud);
    return () => observateur.disconnect();
  }, [element]);
  return largeur;
}
