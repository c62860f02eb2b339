import { createContext, useContext } from 'react';

export const FermerPanneauContexte = createContext<((valeur?: unknown) => void) | null>(null);

/** Closes the panel around the caller with `valeur` (none: no change). */
export function useFermerPanneau<T>(): (valeur?: T) => void {
  const fermer = useContext(FermerPanneauContexte);
  if (fermer === null) throw new Error('useFermerPanneau hors d’un panneau');
  return fermer;
}

export const VerrouPanneauContexte = createContext<((verrou: boolean) => void) | null>(null);

/** Locks the panel around the caller against every dismissal while `verrou` holds. */
export function useVerrouPanneau(): (verrou: boolean) => void {
  const verrouiller = useContext(VerrouPanneauContexte);
  if (verrouiller === null) throw new Error('useVerrouPanneau hors d’un panneau');
  return verrouiller;
}
