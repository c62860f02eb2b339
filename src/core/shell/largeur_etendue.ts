import { useRequeteMedia } from '../theme/requete_media.ts';

/** From this window width the rail is extended: labels beside the icons, a header with search. */
export const LARGEUR_ETENDUE = 1200;

export function useRailEtendu(): boolean {
  return useRequeteMedia(`(min-width:${LARGEUR_ETENDUE}px)`);
}
