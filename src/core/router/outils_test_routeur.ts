import { createMemoryRouter } from 'react-router';
import type { EtatSession } from '../../features/auth/data/session_controleur.ts';
import { Utilisateur, type Role } from '../../features/auth/domain/utilisateur.ts';
import { construireRouteur, emplacementInitial, type Routeur } from './router_provider.ts';

/** A session whose state the test sets by hand. */
export class SessionSimulee {
  private ecouteurs = new Set<() => void>();
  constructor(private courant: EtatSession) {}

  etat(): EtatSession {
    return this.courant;
  }

  abonner(ecouteur: () => void): () => void {
    this.ecouteurs.add(ecouteur);
    return () => this.ecouteurs.delete(ecouteur);
  }

  changer(etat: EtatSession): void {
    this.courant = etat;
    for (const e of this.ecouteurs) e();
  }
}

export function connecte(role: Role): EtatSession {
  const utilisateur = new Utilisateur({
    id: 1,
    nom: 'Durand',
    prenom: 'Camille',
    email: 'camille@exemple.fr',
    telephone: null,
    role,
    roleLibelle: role,
    isActive: true,
    institut: null,
  });
  return { type: 'donnees', utilisateur };
}

/** The application's router in memory, launched at `chemin`. */
export function routeurEnMemoire(session: SessionSimulee, chemin: string): Routeur {
  return construireRouteur(session, (routes) =>
    createMemoryRouter(routes, { initialEntries: [emplacementInitial(chemin)] }),
  );
}

/**
 * Waits until no navigation, redirect or revalidation is running. A real page's code loads
 * with its route, which takes more than a second on a busy machine.
 */
export async function auRepos(routeur: Routeur): Promise<string> {
  await vi.waitFor(
    () => {
      expect(routeur.state.initialized).toBe(true);
      expect(routeur.state.navigation.state).toBe('idle');
      expect(routeur.state.revalidation).toBe('idle');
    },
    { timeout: 5000 },
  );
  return routeur.state.location.pathname;
}
