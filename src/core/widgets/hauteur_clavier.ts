import { useSyncExternalStore } from 'react';

// The on-screen keyboard covers the bottom of the layout viewport; the visual viewport
// shrinks by its height.
function _hauteur(): number {
  const vue = window.visualViewport;
  if (vue == null) return 0;
  return Math.max(0, Math.round(window.innerHeight - vue.height - vue.offsetTop));
}

function _abonner(ecouteur: () => void): () => void {
  const vue = window.visualViewport;
  if (vue == null) return () => undefined;
  vue.addEventListener('resize', ecouteur);
  vue.addEventListener('scroll', ecouteur);
  return () => {
    vue.removeEventListener('resize', ecouteur);
    vue.removeEventListener('scroll', ecouteur);
  };
}

/** Height in px of the on-screen keyboard, 0 when hidden. */
export function useHauteurClavier(): number {
  return useSyncExternalStore(_abonner, _hauteur, () => 0);
}
