/*
 * Builds a test replacement for the session provider that holds one fixed state: loading, or
 * signed in with the given role.
 */
import { remplacer, type Remplacement } from '../../../core/conteneur.ts';
import { sessionProvider, type SessionControleur } from '../../auth/data/session_controleur.ts';
import { Utilisateur, type Role } from '../../auth/domain/utilisateur.ts';

/** A session already signed in as user `id` with `role`; `null`: still loading. */
export function sessionEssai(role: Role | null, id = 7): Remplacement {
  const etat =
    role === null
      ? { type: 'chargement' as const }
      : {
          type: 'donnees' as const,
          utilisateur: new Utilisateur({
            id,
            nom: 'Durand',
            prenom: 'Camille',
            email: 'camille@institut.test',
            telephone: null,
            role,
            roleLibelle: role === 'admin' ? 'Administrateur' : 'Praticien',
            isActive: true,
            institut: null,
          }),
        };
  // `etat` returns the same object on each call and `abonner` never notifies, so the role cannot
  // change during a test. The cast below is needed because the stub has only these two members.
  const session = { etat: () => etat, abonner: () => () => undefined };
  return remplacer(sessionProvider, session as unknown as SessionControleur);
}
