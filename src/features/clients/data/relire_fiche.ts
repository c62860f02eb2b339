import type { QueryClient } from '@tanstack/react-query';
import { jusquAuPremierEchec } from '../../../core/requetes/premier_echec.ts';

/**
 * Invalidates the record of client `id` and waits until it has been read again, or until the
 * first attempt failed: the retries that follow are the record's business, not the caller's.
 */
export async function relireFiche(requetes: QueryClient, id: number): Promise<void> {
  const filtres = { queryKey: ['ficheClient', id], exact: true };
  await jusquAuPremierEchec(requetes, filtres, (f) => requetes.invalidateQueries(f)).catch(
    () => undefined,
  );
}
