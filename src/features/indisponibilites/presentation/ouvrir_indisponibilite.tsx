import type { RefObject } from 'react';
import { afficherPanneau } from '../../../core/widgets/afficher_panneau.tsx';
import { annoncer } from '../../../core/widgets/annoncer.ts';
import type { Indisponibilite } from '../domain/indisponibilite.ts';
import type { IndisponibiliteEnregistree } from '../domain/indisponibilite_enregistree.ts';

/**
 * Opens the panel of one unavailability (a new one without `existante`); after a save, lists
 * the appointments it covers or announces it. The panel and its pickers load on first use.
 */
export async function ouvrirIndisponibilite(
  contexte: RefObject<boolean>,
  { existante, jour }: { existante?: Indisponibilite; jour?: Date } = {},
): Promise<void> {
  const [{ PanneauIndisponibilite }, { RendezVousConcernes }] = await Promise.all([
    import('./panneau_indisponibilite.tsx'),
    import('./rendez_vous_concernes.tsx'),
  ]);
  const enregistree = await afficherPanneau<IndisponibiliteEnregistree>(() => (
    <PanneauIndisponibilite existante={existante ?? null} jour={jour ?? null} />
  ));
  if (enregistree === undefined || !contexte.current) return;
  if (enregistree.rendezVousConcernes.length > 0) {
    await afficherPanneau<void>(() => <RendezVousConcernes enregistree={enregistree} />);
    return;
  }
  annoncer(existante === undefined ? 'Indisponibilité enregistrée.' : 'Indisponibilité modifiée.', {
    ton: 'succes',
  });
}
