import type { Etat } from '../etat.ts';
import { empreinteJeton, nouveauJeton } from '../securite.ts';

/** A new token for the user; only its hash is kept. */
export function emettreJeton(etat: Etat, utilisateurId: number): string {
  const jeton = nouveauJeton();
  etat.auth.jetons.set(empreinteJeton(jeton), utilisateurId);
  return jeton;
}

/** Revokes every token of these users, on every device. */
export function revoquerJetons(etat: Etat, utilisateurIds: ReadonlySet<number>): void {
  for (const [empreinte, id] of etat.auth.jetons) {
    if (utilisateurIds.has(id)) etat.auth.jetons.delete(empreinte);
  }
}
