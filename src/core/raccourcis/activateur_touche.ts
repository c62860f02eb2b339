/*
 * Matches a key event by the key's logical name plus an exact set of modifiers. Options left out
 * become false, which means the modifier must be up, not that it is ignored.
 */
import {
  estAppui,
  type Activateur,
  type EvenementTouche,
  type OptionsRepetition,
} from './activateur';

export interface Modificateurs {
  readonly controle?: boolean;
  readonly maj?: boolean;
  readonly alt?: boolean;
  readonly meta?: boolean;
}

/**
 * One logical key ("ArrowLeft", "Escape", "k"…) with exactly the given modifiers.
 * A letter matches whatever its case, so Ctrl+Shift+N is `new ActivateurTouche('n', { controle: true, maj: true })`.
 */
export class ActivateurTouche implements Activateur {
  readonly controle: boolean;
  readonly maj: boolean;
  readonly alt: boolean;
  readonly meta: boolean;
  readonly repetitions: boolean;

  constructor(
    readonly touche: string,
    options: Modificateurs & OptionsRepetition = {},
  ) {
    this.controle = options.controle ?? false;
    this.maj = options.maj ?? false;
    this.alt = options.alt ?? false;
    this.meta = options.meta ?? false;
    this.repetitions = options.repetitions ?? true;
  }

  /**
   * Shift and Meta do not count here: with either alone the key is still left to a text field.
   */
  get cedeALaSaisie(): boolean {
    return !this.controle && !this.alt;
  }

  accepte(evenement: EvenementTouche): boolean {
    return (
      estAppui(evenement) &&
      _memeTouche(evenement.key, this.touche) &&
      evenement.ctrlKey === this.controle &&
      evenement.shiftKey === this.maj &&
      evenement.altKey === this.alt &&
      evenement.metaKey === this.meta
    );
  }
}

function _memeTouche(cle: string, touche: string): boolean {
  // Shift or Caps Lock turns "n" into "N", so single characters are compared in lower case. Longer
  // names such as "Escape" must match exactly.
  if (cle.length === 1 && touche.length === 1) return cle.toLowerCase() === touche.toLowerCase();
  return cle === touche;
}
