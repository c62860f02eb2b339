import { useSyncExternalStore } from 'react';

function _liste(requete: string): MediaQueryList | null {
  return typeof window.matchMedia === 'function' ? window.matchMedia(requete) : null;
}

/** Whether the window answers `requete`, following its changes (false where none is known). */
export function useRequeteMedia(requete: string): boolean {
  return useSyncExternalStore(
    (ecouteur) => {
      const liste = _liste(requete);
      liste?.addEventListener('change', ecouteur);
      return () => liste?.removeEventListener('change', ecouteur);
    },
    () => _liste(requete)?.matches ?? false,
  );
}
