import { createStore, type StoreApi } from 'zustand/vanilla';
import type { RendezVous } from '../../domain/rendez_vous.ts';

/** The drag in progress: the new start, the appointment and where it was grabbed. */
export interface Deplacement {
  readonly debut: Date;
  readonly rendezVous: RendezVous;
  readonly decalage: number;
}

/** The quarter hour under the mouse, by column. */
export interface Survol {
  readonly colonne: number;
  readonly quart: number;
}

export interface Bulle {
  readonly rendezVous: RendezVous;
  readonly x: number;
  readonly y: number;
  readonly mobile: boolean;
}

/**
 * What the pointer changes in a grid lives in small stores of its own, so that a move
 * re-renders the highlight, the preview or the tooltip and never a block.
 */
export interface EtatGrille {
  readonly deplacement: StoreApi<Deplacement | null>;
  readonly survol: StoreApi<Survol | null>;
  readonly bulle: StoreApi<Bulle | null>;
  /** The current time, moved by the grid's minute timer. */
  readonly maintenant: StoreApi<Date>;
}

export function creerEtatGrille(): EtatGrille {
  return {
    deplacement: createStore<Deplacement | null>(() => null),
    survol: createStore<Survol | null>(() => null),
    bulle: createStore<Bulle | null>(() => null),
    maintenant: createStore<Date>(() => new Date()),
  };
}
