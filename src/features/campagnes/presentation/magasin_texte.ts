import { useSyncExternalStore } from 'react';

/** One text of the editor: its field and its preview subscribe to it, the page does not. */
export class MagasinTexte {
  private _valeur: string;
  private readonly _ecouteurs = new Set<() => void>();

  constructor(valeur: string) {
    this._valeur = valeur;
  }

  readonly lire = (): string => this._valeur;

  readonly changer = (valeur: string): void => {
    if (valeur === this._valeur) return;
    this._valeur = valeur;
    for (const e of this._ecouteurs) e();
  };

  readonly abonner = (ecouteur: () => void): (() => void) => {
    this._ecouteurs.add(ecouteur);
    return () => this._ecouteurs.delete(ecouteur);
  };
}

export function useTexte(magasin: MagasinTexte): string {
  return useSyncExternalStore(magasin.abonner, magasin.lire);
}
