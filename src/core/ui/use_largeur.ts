/*
 * Reports an element's width as state, so the component renders again when a resize changes it.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

/** The element's content width, followed as it changes (0 until first measured). */
export function useLargeur(element: RefObject<HTMLElement | null>): number {
  const [largeur, setLargeur] = useState(0);
  useLayoutEffect(() => {
    // The ref must already be attached when this effect runs; if it is null, or the environment
    // has no `ResizeObserver`, the width stays 0.
    const noeud = element.current;
    if (noeud === null || typeof ResizeObserver === 'undefined') return;
    const observateur = new ResizeObserver(([entree]) => {
      if (entree !== undefined) setLargeur(entree.contentRect.width);
    });
    observateur.observe(noeud);
    return () => observateur.disconnect();
  }, [element]);
  return largeur;
}
