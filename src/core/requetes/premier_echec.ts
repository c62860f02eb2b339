import type { Query, QueryClient, QueryFilters } from '@tanstack/react-query';

/**
 * Runs `lecture` (a fetch, a refetch or an invalidation of the queries `filtres` match) and
 * settles with it, or earlier once every read it started has come or failed once: it then
 * rejects with the first failure. The retry rule would keep the caller waiting ~38 s; the
 * retries go on in the background, where the screens already show the error.
 */
export async function jusquAuPremierEchec<T>(
  requetes: QueryClient,
  filtres: QueryFilters,
  lecture: (filtres: QueryFilters) => Promise<T>,
): Promise<T> {
  const cache = requetes.getQueryCache();
  const restantes = new Set<Query>();
  let echec: { erreur: unknown } | null = null;
  let echouer: (erreur: unknown) => void = () => {};
  const premierEchec = new Promise<never>((_, rejeter) => {
    echouer = rejeter;
  });

  const finir = (query: Query) => {
    restantes.delete(query);
    if (restantes.size === 0 && echec !== null) echouer(echec.erreur);
  };
  // A read is done once it has left fetching (success, final error, cancel) or failed once.
  const suivre = (query: Query) => {
    const { fetchStatus, fetchFailureCount, fetchFailureReason } = query.state;
    if (fetchFailureCount > 0) echec ??= { erreur: fetchFailureReason };
    else if (fetchStatus !== 'idle') return;
    finir(query);
  };

  const desabonner = cache.subscribe((evenement) => {
    if (!restantes.has(evenement.query)) return;
    if (evenement.type === 'removed') finir(evenement.query);
    else if (evenement.type === 'updated') suivre(evenement.query);
  });
  try {
    const resultat = lecture(filtres);
    // The reads it started are those now running; one it joined may have failed already.
    for (const query of cache.findAll({ ...filtres, fetchStatus: 'fetching' })) {
      restantes.add(query);
    }
    for (const query of [...restantes]) suivre(query);
    return await Promise.race([resultat, premierEchec]);
  } finally {
    desabonner();
  }
}
