import { useEffect, useRef } from 'react';

export const INTERVALLE_SUIVI_MS = 30_000;

/** Re-reads a running campaign every 30 s, for as long as the last one held runs. */
export function useSuivreCampagne(id: number, enCours: boolean, actualiser: () => void): void {
  const rappel = useRef(actualiser);
  useEffect(() => {
    rappel.current = actualiser;
  });
  useEffect(() => {
    if (!enCours) return;
    const minuterie = setInterval(() => rappel.current(), INTERVALLE_SUIVI_MS);
    return () => clearInterval(minuterie);
  }, [id, enCours]);
}
