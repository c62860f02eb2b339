/*
 * Checks how `JetonStockageSecurise` divides its work between memory and storage, using a fake
 * storage. The read counter shows where an answer came from, and the failure switch shows what the
 * cache holds after an operation that threw.
 */
import type { StockageSecurise } from '../plateforme/stockage_securise.ts';
import { JetonStockageSecurise } from './jeton_stockage.ts';

/** Secure storage in memory that counts its reads and can be made to fail. */
class StockageFactice implements StockageSecurise {
  readonly valeurs = new Map<string, string>();
  lectures = 0;
  enPanne = false;

  async lire(cle: string): Promise<string | null> {
    // Counted before the failure check, so a read that throws counts too; the retry test relies on
    // it.
    this.lectures++;
    this._verifier();
    return this.valeurs.get(cle) ?? null;
  }
  async ecrire(cle: string, valeur: string): Promise<void> {
    this._verifier();
    this.valeurs.set(cle, valeur);
  }
  async effacer(cle: string): Promise<void> {
    this._verifier();
    this.valeurs.delete(cle);
  }
  /**
   * Called before `valeurs` is touched, so a failing write or erase leaves the map as it was.
   */
  private _verifier(): void {
    if (this.enPanne) throw new Error('stockage indisponible');
  }
}

describe('JetonStockageSecurise', () => {
  it('reads an empty storage once, then answers from memory', async () => {
    const stockage = new StockageFactice();
    const jetons = new JetonStockageSecurise(stockage);
    expect(await jetons.lire()).toBeNull();
    expect(await jetons.lire()).toBeNull();
    expect(stockage.lectures).toBe(1);
  });

  it('gives the written token without reading, and from the storage after a restart', async () => {
    const stockage = new StockageFactice();
    const jetons = new JetonStockageSecurise(stockage);
    await jetons.ecrire('12|abc');
    expect(await jetons.lire()).toBe('12|abc');
    expect(stockage.lectures).toBe(0);

    // A new instance over the same storage plays the restart: its memory is empty, so the token
    // has to come from the map.
    expect(await new JetonStockageSecurise(stockage).lire()).toBe('12|abc');
    expect(stockage.valeurs.get('jeton_api')).toBe('12|abc');
  });

  it('removes "jeton_api" from the storage when erased', async () => {
    const stockage = new StockageFactice();
    stockage.valeurs.set('jeton_api', 'abc');
    const jetons = new JetonStockageSecurise(stockage);
    await jetons.effacer();
    expect(await jetons.lire()).toBeNull();
    expect(stockage.valeurs.has('jeton_api')).toBe(false);
    // No read at all: erasing already settles the cached answer as null.
    expect(stockage.lectures).toBe(0);
  });

  it.each([
    { operation: 'ecrire', agir: (j: JetonStockageSecurise) => j.ecrire('nouveau') },
    { operation: 'effacer', agir: (j: JetonStockageSecurise) => j.effacer() },
  ])('keeps the token in memory when $operation fails', async ({ agir }) => {
    const stockage = new StockageFactice();
    stockage.valeurs.set('jeton_api', 'ancien');
    const jetons = new JetonStockageSecurise(stockage);
    // Fills the cache with 'ancien'. Without this read, the last one would go to the broken
    // storage and throw.
    await jetons.lire();

    stockage.enPanne = true;
    await expect(agir(jetons)).rejects.toThrow('stockage indisponible');

    // The storage is still failing here, so only memory can give this answer.
    expect(await jetons.lire()).toBe('ancien');
  });

  it('tries the storage again after a failed first read', async () => {
    const stockage = new StockageFactice();
    stockage.valeurs.set('jeton_api', 'abc');
    const jetons = new JetonStockageSecurise(stockage);

    stockage.enPanne = true;
    await expect(jetons.lire()).rejects.toThrow('stockage indisponible');
    stockage.enPanne = false;

    expect(await jetons.lire()).toBe('abc');
    // One failed read plus one successful read.
    expect(stockage.lectures).toBe(2);
  });

  it('a failed write before any read leaves the next read to the storage', async () => {
    const stockage = new StockageFactice();
    stockage.valeurs.set('jeton_api', 'abc');
    const jetons = new JetonStockageSecurise(stockage);

    stockage.enPanne = true;
    await expect(jetons.ecrire('nouveau')).rejects.toThrow();
    stockage.enPanne = false;

    // Had the failed write marked the cache as read, this would give null instead of 'abc'.
    expect(await jetons.lire()).toBe('abc');
  });
});
