import {
  estAppui,
  type Activateur,
  type EvenementTouche,
  type OptionsRepetition,
} from './activateur';

export interface ModificateursCaractere {
  readonly controle?: boolean;
  readonly alt?: boolean;
  readonly meta?: boolean;
}

/**
 * The character a key produces ("?", "n"), whatever the layout; Shift is not looked at
 * since it is often what produces the character.
 */
export class ActivateurCaractere implements Activateur {
  readonly controle: boolean;
  readonly alt: boolean;
  readonly meta: boolean;
  readonly repetitions: boolean;
  readonly cedeALaSaisie = true;

  constructor(
    readonly caractere: string,
    options: ModificateursCaractere & OptionsRepetition = {},
  ) {
    this.controle = options.controle ?? false;
    this.alt = options.alt ?? false;
    this.meta = options.meta ?? false;
    this.repetitions = options.repetitions ?? true;
  }

  accepte(evenement: EvenementTouche): boolean {
    return (
      estAppui(evenement) &&
      evenement.key === this.caractere &&
      evenement.ctrlKey === this.controle &&
      evenement.altKey === this.alt &&
      evenement.metaKey === this.meta
    );
  }
}
