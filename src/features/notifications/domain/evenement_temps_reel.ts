import type { ObjetJson } from '../../../core/api/lecteurs.ts';

/** One event received on the realtime channel; `donnees` is never none. */
export interface EvenementTempsReel {
  readonly nom: string;
  readonly donnees: ObjetJson;
}
