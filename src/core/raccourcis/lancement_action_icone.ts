/**
 * The query parameter that the manifest's shortcuts put on "/". They cannot point at the
 * page itself: a launch waits on "/chargement" and then lands on "/", dropping the path.
 */
export const PARAMETRE_ACTION_ICONE = 'raccourci';

/** The quick-action type carried by a launch address, or null. */
export function typeActionLancement(adresse: string): string | null {
  try {
    return new URL(adresse).searchParams.get(PARAMETRE_ACTION_ICONE);
  } catch {
    return null;
  }
}

let _pris = false;

/**
 * The quick-action type this document was opened with, given once: signing out and in
 * again within the same document must not replay the launch.
 */
export function prendreTypeLancement(): string | null {
  if (_pris) return null;
  _pris = true;
  return typeActionLancement(_adresseDeLancement());
}

// The navigation entry keeps the opening address after the router has replaced it.
function _adresseDeLancement(): string {
  const entree = performance.getEntriesByType?.('navigation')[0];
  return entree?.name || window.location.href;
}
