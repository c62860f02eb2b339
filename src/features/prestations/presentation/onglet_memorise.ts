import { memoriserDansEntree, useMemoireEntree } from '../../../core/router/memoire_entree.ts';

const _CLE = 'ongletCatalogue';

/** The tab the page's history entry remembers, 0 when none. */
export function useOngletMemorise(): number {
  return useMemoireEntree(_CLE) === 1 ? 1 : 0;
}

/** Back, or a form's return after saving, mounts the page again on that tab. */
export function memoriserOnglet(onglet: number): void {
  memoriserDansEntree(_CLE, onglet);
}
