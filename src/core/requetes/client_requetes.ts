import { QueryClient, type Query } from '@tanstack/react-query';
import {
  sessionProvider,
  type SessionControleur,
} from '../../features/auth/data/session_controleur.ts';
import { ApiException } from '../api/api_exception.ts';
import { ErreurFormat } from '../api/lecteurs.ts';
import { fournisseur } from '../conteneur.ts';

const NOUVEAUX_ESSAIS = 10;
const PREMIER_DELAI_MS = 200;
const DELAI_MAX_MS = 6400;

/**
 * Whether a failed read is tried again. A server failure or an unreadable date may
 * pass; a type error while reading an answer is a programming error and never will.
 */
export function nouvelEssaiPermis(echecs: number, erreur: unknown): boolean {
  return (
    echecs < NOUVEAUX_ESSAIS && (erreur instanceof ApiException || erreur instanceof ErreurFormat)
  );
}

/** The wait before the next attempt, `echecs` failures counted before it (from 0). */
export function delaiNouvelEssai(echecs: number): number {
  return Math.min(PREMIER_DELAI_MS * 2 ** echecs, DELAI_MAX_MS);
}

// A new read without data drops the query's error; screens keep showing it meanwhile.
const _dernieresErreurs = new WeakMap<Query, unknown>();

/** The error of the query's last failed read, until a read succeeds. */
export function derniereErreur(query: Query): unknown {
  return _dernieresErreurs.get(query);
}

export function creerClientRequetes(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: nouvelEssaiPermis,
        retryDelay: delaiNouvelEssai,
        // A provider is read again only when invalidated, whoever watches it next.
        staleTime: Infinity,
        refetchOnMount: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // Offline, a read must fail with its message rather than wait unseen.
        networkMode: 'always',
      },
      mutations: { networkMode: 'always' },
    },
  });
  client.getQueryCache().subscribe((evenement) => {
    if (evenement.type !== 'updated') return;
    const { action, query } = evenement;
    if (action.type === 'error') _dernieresErreurs.set(query, action.error);
    else if (action.type === 'success') _dernieresErreurs.delete(query);
  });
  return client;
}

/** On sign-out nothing read for the previous user may stay in memory. */
export function viderALaDeconnexion(
  client: QueryClient,
  session: Pick<SessionControleur, 'etat' | 'abonner'>,
): () => void {
  let precedent = session.etat();
  return session.abonner(() => {
    const etat = session.etat();
    const etaitConnecte = precedent.type === 'donnees' && precedent.utilisateur !== null;
    precedent = etat;
    if (etaitConnecte && etat.type === 'donnees' && etat.utilisateur === null) {
      void client.cancelQueries();
      client.clear();
    }
  });
}

export const clientRequetesProvider = fournisseur((c) => {
  const client = creerClientRequetes();
  viderALaDeconnexion(client, c.lire(sessionProvider));
  return client;
}, 'clientRequetes');
