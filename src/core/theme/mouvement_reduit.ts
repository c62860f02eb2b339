import { useRequeteMedia } from './requete_media.ts';

/** True while the system asks for reduced motion; follows changes of the setting. */
export function useMouvementReduit(): boolean {
  return useRequeteMedia('(prefers-reduced-motion: reduce)');
}
