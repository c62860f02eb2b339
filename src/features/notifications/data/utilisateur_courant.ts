import { useRef } from 'react';
import type { Utilisateur } from '../../auth/domain/utilisateur.ts';
import { useSession, type EtatSession } from '../../auth/data/session_controleur.ts';

/** The last user the session knew: kept while it reloads or has failed. */
export function utilisateurApres(
  etat: EtatSession,
  precedent: Utilisateur | null,
): Utilisateur | null {
  return etat.type === 'donnees' ? etat.utilisateur : precedent;
}

export function useUtilisateurCourant(): Utilisateur | null {
  const etat = useSession();
  const dernier = useRef<Utilisateur | null>(null);
  dernier.current = utilisateurApres(etat, dernier.current);
  return dernier.current;
}
