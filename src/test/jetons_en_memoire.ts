import type { JetonStockage } from '../core/stockage/jeton_stockage.ts';

/** A token store held in memory, empty unless given a token. */
export class JetonsEnMemoire implements JetonStockage {
  constructor(public jeton: string | null = null) {}
  lire(): Promise<string | null> {
    return Promise.resolve(this.jeton);
  }
  ecrire(jeton: string): Promise<void> {
    this.jeton = jeton;
    return Promise.resolve();
  }
  effacer(): Promise<void> {
    this.jeton = null;
    return Promise.resolve();
  }
}
