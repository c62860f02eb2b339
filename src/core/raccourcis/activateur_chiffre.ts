import {
  estAppui,
  type Activateur,
  type EvenementTouche,
  type OptionsRepetition,
} from './activateur';

/**
 * Ctrl with a digit of the top row or the keypad. The physical key is what counts: on an
 * AZERTY keyboard the top row gives "&", "é"… without Shift.
 */
export class ActivateurChiffre implements Activateur {
  readonly cedeALaSaisie = false;
  readonly repetitions: boolean;

  constructor(
    readonly chiffre: number,
    options: OptionsRepetition = {},
  ) {
    if (!Number.isInteger(chiffre) || chiffre < 1 || chiffre > 9) {
      throw new RangeError(`Chiffre hors de 1 à 9 : ${chiffre}`);
    }
    this.repetitions = options.repetitions ?? true;
  }

  accepte(evenement: EvenementTouche): boolean {
    if (!estAppui(evenement) || !evenement.ctrlKey || evenement.altKey) return false;
    const n = String(this.chiffre);
    return evenement.code === `Digit${n}` || evenement.code === `Numpad${n}` || evenement.key === n;
  }
}
