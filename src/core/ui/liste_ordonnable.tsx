import { closestCenter, DndContext, type DragEndEvent, type Modifier } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { annoncesListe, INSTRUCTIONS_LISTE } from './liste_ordonnable_annonces';
import { useCapteursListe } from './liste_ordonnable_capteurs';
import { useOrdreLocal } from './liste_ordonnable_etat';
import type { CleElement } from './liste_ordonnable_ordre';
import { Poignee } from './liste_ordonnable_poignee';

export interface ListeOrdonnableProps<T> {
  /** The items in the order known to the caller; they keep their identity until read again. */
  elements: readonly T[];
  cleDe: (element: T) => CleElement;
  /** The item's row; it places `poignee`, the drag handle, where it wants. */
  constructeur: (element: T, poignee: ReactNode) => ReactNode;
  /** Saves the whole list in its new order; true when saved, false when refused. */
  enregistrer: (ordre: readonly T[]) => Promise<boolean>;
  /** Shown after the last item, not draggable. */
  pied?: ReactNode;
  /** The inner margin, as CSS (the catalogue passes "8px 0 88px"). */
  marge: string;
}

const _axeVertical: Modifier = ({ transform }) => ({ ...transform, x: 0 });

/**
 * A list the user reorders by dragging: the new order shows at once and comes back to the
 * caller's when the save is refused. One save at a time: dragging waits for the answer.
 */
export function ListeOrdonnable<T>({
  elements,
  cleDe,
  constructeur,
  enregistrer,
  pied,
  marge,
}: ListeOrdonnableProps<T>) {
  const capteurs = useCapteursListe();
  const { affiches, envoi, deplacer } = useOrdreLocal(elements, cleDe, enregistrer);
  const cles = affiches.map(cleDe);

  function auDepot({ active, over }: DragEndEvent) {
    if (over === null) return;
    const de = cles.indexOf(active.id);
    const vers = cles.indexOf(over.id);
    if (de >= 0 && vers >= 0) deplacer(de, vers);
  }

  return (
    <DndContext
      sensors={capteurs}
      collisionDetection={closestCenter}
      modifiers={[_axeVertical]}
      onDragEnd={auDepot}
      accessibility={{
        announcements: annoncesListe(cles),
        screenReaderInstructions: INSTRUCTIONS_LISTE,
      }}
    >
      <SortableContext
        items={cles}
        strategy={verticalListSortingStrategy}
        disabled={{ draggable: envoi, droppable: false }}
      >
        <Box sx={{ height: '100%', overflowY: 'auto', padding: marge, boxSizing: 'border-box' }}>
          {affiches.map((element) => {
            const cle = cleDe(element);
            return (
              <LigneOrdonnable key={cle} id={cle}>
                {(poignee) => constructeur(element, poignee)}
              </LigneOrdonnable>
            );
          })}
          {pied}
        </Box>
      </SortableContext>
    </DndContext>
  );
}

interface LigneOrdonnableProps {
  id: CleElement;
  children: (poignee: ReactNode) => ReactNode;
}

/** A row: a long press anywhere on it lifts it (touch); its handle lifts it at once. */
function LigneOrdonnable({ id, children }: LigneOrdonnableProps) {
  const {
    setNodeRef,
    setActivatorNodeRef,
    attributes,
    listeners,
    transform,
    transition,
    isDragging,
  } = useSortable({ id, attributes: { roleDescription: 'élément déplaçable' } });
  return (
    <Box
      ref={setNodeRef}
      {...listeners}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      sx={{ position: 'relative', zIndex: isDragging ? 1 : 'auto' }}
    >
      {children(<Poignee activateur={setActivatorNodeRef} attributs={attributes} />)}
    </Box>
  );
}
