import { createContext, useContext } from 'react';

export const FermerPanneauContexte = createContext<((valeur?: unknown) => void) | null>(null);

/** Closes the panel around the caller with `valeur` (none: no change). */
export function useFermerPanneau<T>(): (valeur?: T) => void {
  const fermer = useContext(FermerPanneauContexte);
  if (fermer === null) throw new Error('useFermerPanneau hors d’un panneau');
  return fermer;
}
