import { magasinAnnonces } from './annonces_magasin';
import type { TonAnnonce } from './ton_annonce';

export interface OptionsAnnonce {
  /** The undo action, offered as "Annuler". */
  action?: () => void;
  ton?: TonAnnonce;
}

/** Shows `message` as a notice, replacing the current one; it outlives the calling screen. */
export function annoncer(message: string, options: OptionsAnnonce = {}): void {
  magasinAnnonces.montrer(message, options.ton ?? 'info', options.action ?? null);
}
