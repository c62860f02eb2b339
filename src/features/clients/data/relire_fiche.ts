import type { QueryClient } from '@tanstack/react-query';

/**
 * Invalidates the record of client `id` and waits until it has been read again, or until the
 * first attempt failed: the retries that follow are the record's business, not the caller's.
 */
export async function relireFiche(requetes: QueryClient, id: number): Promise<void> {
  const cle = ['ficheClient', id] as const;
  let desabonner = () => {};
  const premierEchec = new Promise<void>((resoudre) => {
    desabonner = requetes.getQueryCache().subscribe((evenement) => {
      if (evenement.type !== 'updated' || evenement.action.type !== 'failed') return;
      if (evenement.query.queryKey[0] === cle[0] && evenement.query.queryKey[1] === id) resoudre();
    });
  });
  try {
    await Promise.race([
      requetes.invalidateQueries({ queryKey: cle, exact: true }, { throwOnError: false }),
      premierEchec,
    ]);
  } finally {
    desabonner();
  }
}
