import { useRequeteMedia } from './requete_media.ts';

/** From this window width: navigation rail, dialogs and boxed panels. */
export const LARGEUR_LARGE = 720;

/** True from a window width of 720. */
export function useFenetreLarge(): boolean {
  return useRequeteMedia(`(min-width:${LARGEUR_LARGE}px)`);
}
