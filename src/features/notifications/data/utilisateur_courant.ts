/*
 * Narrows the session to its user for code that needs nothing else. Each session change runs
 * through `utilisateurApres`; listeners are told only when the result differs, and React
 * components read it through `useUtilisateurCourant`.
 */
import { useSyncExternalStore } from 'react';
import { fournisseur, useLire } from '../../../core/conteneur.ts';
import type { Utilisateur } from '../../auth/domain/utilisateur.ts';
import { sessionProvider, type EtatSession } from '../../auth/data/session_controleur.ts';

/** The last user the session knew: kept while it reloads or has failed. */
export function utilisateurApres(
  etat: EtatSession,
  precedent: Utilisateur | null,
): Utilisateur | null {
  return etat.type === 'donnees' ? etat.utilisateur : precedent;
}

/** The session's current user, published only when that user record changes. */
export class UtilisateurCourant {
  private _utilisateur: Utilisateur | null;
  private readonly _ecouteurs = new Set<() => void>();

  constructor(session: { etat(): EtatSession; abonner(e: () => void): () => void }) {
    this._utilisateur = utilisateurApres(session.etat(), null);
    session.abonner(() => {
      const suivant = utilisateurApres(session.etat(), this._utilisateur);
      // Compared by reference: a reload that ends with the same object wakes no one, an equal copy
      // does.
      if (suivant === this._utilisateur) return;
      this._utilisateur = suivant;
      // Iterates a copy, so a listener may unsubscribe while being called.
      for (const e of [...this._ecouteurs]) e();
    });
  }

  /**
   * An arrow field, as `abonner` is, because useSyncExternalStore calls it detached from the
   * instance; a plain method would lose `this`.
   */
  readonly utilisateur = (): Utilisateur | null => this._utilisateur;

  readonly abonner = (ecouteur: () => void): (() => void) => {
    this._ecouteurs.add(ecouteur);
    return () => {
      this._ecouteurs.delete(ecouteur);
    };
  };
}

export const utilisateurCourantProvider = fournisseur(
  (c) => new UtilisateurCourant(c.lire(sessionProvider)),
  'utilisateurCourant',
);

export function useUtilisateurCourant(): Utilisateur | null {
  const courant = useLire(utilisateurCourantProvider);
  return useSyncExternalStore(courant.abonner, courant.utilisateur, courant.utilisateur);
}
