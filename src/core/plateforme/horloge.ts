import { fournisseur } from '../conteneur.ts';

/** Milliseconds on a clock that only moves forward (setting the device's clock leaves it). */
export interface Horloge {
  maintenant(): number;
}

export const horlogeProvider = fournisseur<Horloge>(
  () => ({ maintenant: () => performance.now() }),
  'horloge',
);

/** For tests: stands still until `avancer`. */
export class HorlogeFactice implements Horloge {
  private _t = 0;

  maintenant(): number {
    return this._t;
  }

  avancer(millisecondes: number): void {
    this._t += millisecondes;
  }
}
