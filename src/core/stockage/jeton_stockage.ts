/*
 * Puts an in-memory copy in front of secure storage for a single token, and exposes it through a
 * provider.
 */
import { fournisseur } from '../conteneur.ts';
import { stockageSecuriseWeb, type StockageSecurise } from '../plateforme/stockage_securise.ts';

const CLE = 'jeton_api';

export interface JetonStockage {
  lire(): Promise<string | null>;
  ecrire(jeton: string): Promise<void>;
  effacer(): Promise<void>;
}

/** Keeps the token in memory after the first access: the request hook reads it every time. */
export class JetonStockageSecurise implements JetonStockage {
  private _jeton: string | null = null;
  /**
   * Separate from `_jeton` because null is also a valid result: an empty storage is read once.
   */
  private _lu = false;

  constructor(private readonly _stockage: StockageSecurise) {}

  async lire(): Promise<string | null> {
    if (!this._lu) {
      // If this throws, `_lu` stays false and the next call tries again.
      this._jeton = await this._stockage.lire(CLE);
      this._lu = true;
    }
    return this._jeton;
  }

  async ecrire(jeton: string): Promise<void> {
    // Storage goes first: if it throws, memory still holds the previous state.
    await this._stockage.ecrire(CLE, jeton);
    this._jeton = jeton;
    this._lu = true;
  }

  async effacer(): Promise<void> {
    await this._stockage.effacer(CLE);
    this._jeton = null;
    this._lu = true;
  }
}

export const jetonStockageProvider = fournisseur<JetonStockage>(
  () => new JetonStockageSecurise(stockageSecuriseWeb()),
  'jetonStockage',
);
