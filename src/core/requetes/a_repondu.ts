import type { UseQueryResult } from '@tanstack/react-query';

/** A read has answered once: it has a value, its first attempt failed, or it is not made. */
export function aRepondu(
  q: Pick<UseQueryResult<unknown>, 'status' | 'failureCount' | 'fetchStatus'>,
): boolean {
  return q.status !== 'pending' || q.failureCount > 0 || q.fetchStatus === 'idle';
}
