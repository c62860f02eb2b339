/** An item's identity in a reorderable list. */
export type CleElement = string | number;

/** A copy of `liste` with the item at `de` moved to `vers` (its position after the drop). */
export function deplacer<T>(liste: readonly T[], de: number, vers: number): T[] {
  const copie = [...liste];
  const retire = copie.splice(de, 1);
  copie.splice(vers, 0, ...retire);
  return copie;
}

/**
 * How the caller's identities stand against those of the order shown: the same order (it has
 * caught up), the same items in another order, or other items (one added or removed).
 */
export type Rapprochement = 'meme_ordre' | 'autre_ordre' | 'autres_elements';

export function rapprocher(
  cles: readonly CleElement[],
  clesAffichees: readonly CleElement[],
): Rapprochement {
  if (cles.length !== clesAffichees.length) return 'autres_elements';
  if (cles.every((cle, i) => cle === clesAffichees[i])) return 'meme_ordre';
  const affichees = new Set(clesAffichees);
  return cles.every((cle) => affichees.has(cle)) && new Set(cles).size === affichees.size
    ? 'autre_ordre'
    : 'autres_elements';
}

/**
 * The ids a new order is saved with: every id of the collection, the active entries in their new
 * order, then the archived ones in the order last received.
 */
export function idsDuNouvelOrdre<T>(
  actifs: readonly T[],
  archives: readonly T[],
  id: (element: T) => number,
): number[] {
  return [...actifs, ...archives].map(id);
}
