import { act, waitFor } from '@testing-library/react';
import { magasinAnnonces } from '../core/widgets/annonces_magasin.ts';
import { magasinModales } from '../core/widgets/modales_magasin.ts';

/**
 * Forgets the panels and the notice a test left behind: the hosts are module-wide. Inside
 * act(): the hosts may still be mounted when it runs.
 */
export function oublierHotes(): void {
  act(() => {
    for (const m of magasinModales.liste()) magasinModales.retirer(m.id);
    const annonce = magasinAnnonces.courante();
    if (annonce !== null) magasinAnnonces.fermer(annonce.id);
  });
}

/** Waits, as RTL does (updates meanwhile need no act), until every panel has played its exit. */
export async function attendreSortieModales(): Promise<void> {
  await waitFor(() => expect(magasinModales.liste()).toEqual([]));
}
