import type { Etat } from '../etat.ts';
import { utilisateurJson, type UtilisateurServeur } from '../etat_auth.ts';
import { emettreJeton } from './jetons.ts';

/** The answer of a login or an institute creation: a fresh token and the user. */
export function ouvrirSession(etat: Etat, u: UtilisateurServeur) {
  return {
    token: emettreJeton(etat, u.id),
    utilisateur: utilisateurJson(
      u,
      etat.auth.instituts.find((i) => i.id === u.institutId),
    ),
  };
}
