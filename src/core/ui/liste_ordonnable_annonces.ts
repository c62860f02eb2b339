/*
 * Supplies the French wording a drag is spoken with: fixed instructions, and announcements
 * computed from the keys in their displayed order.
 */
import type { Announcements, ScreenReaderInstructions, UniqueIdentifier } from '@dnd-kit/core';
import type { CleElement } from './liste_ordonnable_ordre';

export const INSTRUCTIONS_LISTE: ScreenReaderInstructions = {
  draggable:
    'Pour déplacer un élément, appuyez sur Espace ou Entrée, choisissez sa place avec les flèches haut et bas, puis appuyez de nouveau sur Espace ou Entrée pour le déposer, ou sur Échap pour annuler.',
};

/** What assistive technologies read out during a drag, in French. */
export function annoncesListe(cles: readonly CleElement[]): Announcements {
  // Positions count from 1: with keys [7, 2, 5], id 2 reads "position 2 sur 3". An id absent from
  // the keys would read as position 0, since indexOf gives -1.
  const position = (id: UniqueIdentifier) => `position ${cles.indexOf(id) + 1} sur ${cles.length}`;
  return {
    onDragStart: ({ active }) => `Élément saisi, ${position(active.id)}.`,
    // Over no row there is no place to name, so undefined leaves this step unannounced.
    onDragOver: ({ over }) => (over === null ? undefined : `Élément en ${position(over.id)}.`),
    onDragEnd: ({ over }) =>
      over === null ? 'Élément déposé à sa place.' : `Élément déposé en ${position(over.id)}.`,
    onDragCancel: () => 'Déplacement annulé.',
  };
}
