import type { Corps } from '../auth/corps.ts';
import type { ErreursChamps } from '../reponses.ts';

/**
 * Puts the institute's records of `tous` in the order of "ids", which must name each of them
 * once; the other institutes' records keep their places. Answers the field errors, or null.
 */
export function ordonner<T extends { id: number; institutId: number }>(
  tous: T[],
  institutId: number,
  corps: Corps,
): ErreursChamps | null {
  const siens = tous.filter((x) => x.institutId === institutId);
  const ids = corps['ids'];
  const complet =
    Array.isArray(ids) &&
    ids.length === siens.length &&
    new Set(ids).size === ids.length &&
    ids.every((id) => siens.some((x) => x.id === id));
  if (!complet) return { ids: ['La liste doit contenir chaque élément une fois et une seule.'] };
  const ordonnes = ids.map((id) => siens.find((x) => x.id === id) as T);
  let i = 0;
  tous.forEach((x, k) => {
    if (x.institutId === institutId) tous[k] = ordonnes[i++] as T;
  });
  return null;
}
