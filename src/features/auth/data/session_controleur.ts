import { useSyncExternalStore } from 'react';
import { ApiException } from '../../../core/api/api_exception.ts';
import { expirationSessionProvider } from '../../../core/api/expiration_session.ts';
import { fournisseur, useLire, type Conteneur } from '../../../core/conteneur.ts';
import { jetonStockageProvider } from '../../../core/stockage/jeton_stockage.ts';
import type { ResultatConnexion, Utilisateur } from '../domain/utilisateur.ts';
import { authRepositoryProvider } from './auth_repository.ts';

export type EtatSession =
  | { type: 'chargement' }
  | { type: 'erreur'; erreur: unknown }
  | { type: 'donnees'; utilisateur: Utilisateur | null };

/**
 * Who is signed in, if anyone. Loads the stored session when created; every change
 * of state is one new snapshot seen by every listener (the router redirects on it).
 */
export class SessionControleur {
  private _etat: EtatSession = { type: 'chargement' };
  private readonly _ecouteurs = new Set<() => void>();
  // Bumped by every change, so that a load overtaken by a newer state is dropped.
  private _generation = 0;

  constructor(private readonly _c: Conteneur) {
    _c.lire(expirationSessionProvider).brancher(() => this.expirer());
    void this._charger();
  }

  readonly etat = (): EtatSession => this._etat;

  readonly abonner = (ecouteur: () => void): (() => void) => {
    this._ecouteurs.add(ecouteur);
    return () => {
      this._ecouteurs.delete(ecouteur);
    };
  };

  /** A failure (the server's message) reaches the caller and leaves the state as it was. */
  async connexion(email: string, motDePasse: string): Promise<void> {
    const resultat = await this._c.lire(authRepositoryProvider).connexion(email, motDePasse);
    await this.ouvrir(resultat);
  }

  async ouvrir(resultat: ResultatConnexion): Promise<void> {
    await this._c.lire(jetonStockageProvider).ecrire(resultat.jeton);
    this._publier({ type: 'donnees', utilisateur: resultat.utilisateur });
  }

  async expirer(): Promise<void> {
    await this._c.lire(jetonStockageProvider).effacer();
    this._publier({ type: 'donnees', utilisateur: null });
  }

  /** Signs out locally even when the server could not be told. */
  async deconnexion(): Promise<void> {
    try {
      await this._c.lire(authRepositoryProvider).deconnexion();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
    }
    await this.expirer();
  }

  async reessayer(): Promise<void> {
    this._publier({ type: 'chargement' });
    await this._charger();
  }

  private async _charger(): Promise<void> {
    const generation = this._generation;
    let suivant: EtatSession;
    try {
      suivant = { type: 'donnees', utilisateur: await this._construire() };
    } catch (erreur) {
      suivant = { type: 'erreur', erreur };
    }
    if (generation === this._generation) this._publier(suivant);
  }

  private async _construire(): Promise<Utilisateur | null> {
    const jetons = this._c.lire(jetonStockageProvider);
    if ((await jetons.lire()) === null) return null;
    try {
      return await this._c.lire(authRepositoryProvider).moi();
    } catch (e) {
      // A refused token is no error: the user simply has to sign in again.
      if (e instanceof ApiException && (e.statut === 401 || e.statut === 403)) {
        await jetons.effacer();
        return null;
      }
      throw e;
    }
  }

  private _publier(etat: EtatSession): void {
    this._generation++;
    this._etat = etat;
    for (const ecouteur of [...this._ecouteurs]) ecouteur();
  }
}

export const sessionProvider = fournisseur((c) => new SessionControleur(c), 'session');

/** The session's state; re-renders on every change. */
export function useSession(): EtatSession {
  const session = useLire(sessionProvider);
  return useSyncExternalStore(session.abonner, session.etat, session.etat);
}
