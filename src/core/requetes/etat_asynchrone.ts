import {
  useQuery,
  useQueryClient,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback } from 'react';
import { derniereErreur } from './client_requetes.ts';
import { jusquAuPremierEchec } from './premier_echec.ts';

/** The three states a screen renders. */
export type EtatAsynchrone<T> =
  | { type: 'donnees'; valeur: T; rechargement: boolean }
  | { type: 'erreur'; erreur: unknown; nouvelEssai: boolean }
  | { type: 'chargement' };

/** How a screen weighs a failed reload against the value it already shows. */
export interface OptionsEtat {
  /** The last value stays shown when a reload fails; the error shows only without one. */
  garderValeur?: boolean;
}

/**
 * The data stays shown while it is read again; an error stays shown while the read
 * is tried again (by the retry rule or by "Réessayer"), and wins over older data unless
 * `garderValeur`. `precedente` is the error of the last failed read, which a new read
 * without data drops.
 */
export function etatDepuisRequete<T>(
  r: UseQueryResult<T>,
  precedente?: unknown,
  options: OptionsEtat = {},
): EtatAsynchrone<T> {
  // A read that failed for good after a value still holds that value (`status` is then 'error').
  if (options.garderValeur === true && r.data !== undefined) {
    return { type: 'donnees', valeur: r.data, rechargement: r.isFetching };
  }
  // Set by each failed attempt while retries are pending, cleared when a new read starts.
  const erreur = r.failureReason ?? (r.status === 'error' ? r.error : null);
  if (erreur !== null) return { type: 'erreur', erreur, nouvelEssai: r.isFetching };
  if (r.status === 'success') {
    return { type: 'donnees', valeur: r.data, rechargement: r.isFetching };
  }
  if (precedente !== undefined && r.isFetching) {
    return { type: 'erreur', erreur: precedente, nouvelEssai: true };
  }
  return { type: 'chargement' };
}

export function useEtatAsynchrone<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K>,
  etat: OptionsEtat = {},
): EtatAsynchrone<T> {
  const client = useQueryClient();
  const resultat = useQuery(options);
  const query = client.getQueryCache().find({ queryKey: options.queryKey, exact: true });
  return etatDepuisRequete(resultat, query === undefined ? undefined : derniereErreur(query), etat);
}

/**
 * Reads a provider (or a whole family, by the start of its key) again; "Réessayer" and the pulls
 * use it. Settles once each read has come or failed once, and never rejects.
 */
export function useInvalider(): (cle: QueryKey) => Promise<void> {
  const client = useQueryClient();
  return useCallback(
    (cle: QueryKey) =>
      jusquAuPremierEchec(client, { queryKey: cle }, (f) => client.invalidateQueries(f)).catch(
        () => undefined,
      ),
    [client],
  );
}

/** The same state with its data transformed. */
export function transformerEtat<T, U>(
  etat: EtatAsynchrone<T>,
  f: (valeur: T) => U,
): EtatAsynchrone<U> {
  return etat.type === 'donnees' ? { ...etat, valeur: f(etat.valeur) } : etat;
}

/** Two reads as one: the first error, else both data once both are at hand. */
export function combinerEtats<A, B>(
  a: EtatAsynchrone<A>,
  b: EtatAsynchrone<B>,
): EtatAsynchrone<readonly [A, B]> {
  if (a.type === 'erreur') return a;
  if (b.type === 'erreur') return b;
  if (a.type === 'donnees' && b.type === 'donnees') {
    return {
      type: 'donnees',
      valeur: [a.valeur, b.valeur],
      rechargement: a.rechargement || b.rechargement,
    };
  }
  return { type: 'chargement' };
}
