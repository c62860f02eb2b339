/** What a shortcut reads of a key event: both the DOM event and React's synthetic one fit. */
export interface EvenementTouche {
  readonly type: string;
  readonly key: string;
  readonly code: string;
  readonly repeat: boolean;
  readonly ctrlKey: boolean;
  readonly shiftKey: boolean;
  readonly altKey: boolean;
  readonly metaKey: boolean;
  readonly defaultPrevented: boolean;
  preventDefault(): void;
}

/** Decides whether a key event triggers a shortcut. */
export interface Activateur {
  accepte(evenement: EvenementTouche): boolean;
  /** True when the binding is left to a text field that is being typed in. */
  readonly cedeALaSaisie: boolean;
  /** False for bindings that must run once per press (those that push a page). */
  readonly repetitions: boolean;
}

export interface OptionsRepetition {
  /** Whether a held key runs the callback again; true unless said otherwise. */
  readonly repetitions?: boolean;
}

/** Bindings in order of trial: a `Map` or a list of pairs. */
export type CarteRaccourcis = Iterable<readonly [Activateur, () => void]>;

export type ResultatTouche = 'traite' | 'ignore';

/** A key-down, first press or repeat; key-up events never trigger anything. */
export function estAppui(evenement: EvenementTouche): boolean {
  return evenement.type === 'keydown';
}
