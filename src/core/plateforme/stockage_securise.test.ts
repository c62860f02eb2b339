/*
 * Runs the encrypted storage with real WebCrypto over a map that replaces IndexedDB. A new
 * `StockageSecuriseWeb` on the same base plays a restart or another tab, because each instance
 * caches its own key promise while the base keeps the shared key and ciphertexts.
 */
import { StockageSecuriseWeb, type BaseStructuree } from './stockage_securise.ts';

/** The database in memory; structuredClone stands for what IndexedDB keeps. */
class BaseMemoire implements BaseStructuree {
  /**
   * Both stores share one map, under "store/key" names such as "cles/aes_gcm".
   */
  readonly contenu = new Map<string, unknown>();

  async lire(magasin: string, cle: string): Promise<unknown> {
    return this.contenu.get(`${magasin}/${cle}`);
  }
  async ecrire(magasin: string, cle: string, valeur: unknown): Promise<void> {
    this.contenu.set(`${magasin}/${cle}`, valeur);
  }
  /**
   * The check and the write have no await between them, so of two concurrent callers exactly one
   * gets true, as with IndexedDB's `add`.
   */
  async ajouter(magasin: string, cle: string, valeur: unknown): Promise<boolean> {
    if (this.contenu.has(`${magasin}/${cle}`)) return false;
    this.contenu.set(`${magasin}/${cle}`, valeur);
    return true;
  }
  async effacer(magasin: string, cle: string): Promise<void> {
    this.contenu.delete(`${magasin}/${cle}`);
  }
}

/**
 * Both stored parts as text, so a value left in clear would show up in the search.
 */
function octets(v: unknown): string {
  const { iv, donnees } = v as { iv: Uint8Array; donnees: ArrayBuffer };
  return new TextDecoder().decode(donnees) + new TextDecoder().decode(iv);
}

describe('StockageSecuriseWeb', () => {
  it('keeps the value sealed under a non-extractable key, readable after a restart', async () => {
    const base = new BaseMemoire();
    await new StockageSecuriseWeb(base).ecrire('jeton_api', '42|secret-du-jeton');

    expect(await new StockageSecuriseWeb(base).lire('jeton_api')).toBe('42|secret-du-jeton');
    expect(octets(base.contenu.get('valeurs/jeton_api'))).not.toContain('secret-du-jeton');
    const cle = base.contenu.get('cles/aes_gcm') as CryptoKey;
    expect(cle.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', cle)).rejects.toThrow();
  });

  it('reads none from an empty store without creating a key', async () => {
    const base = new BaseMemoire();
    expect(await new StockageSecuriseWeb(base).lire('jeton_api')).toBeNull();
    // A missing value returns null before the key is requested, so reading leaves the base empty.
    expect(base.contenu.size).toBe(0);
  });

  it('forgets the value when erased', async () => {
    const base = new BaseMemoire();
    const stockage = new StockageSecuriseWeb(base);
    await stockage.ecrire('jeton_api', 'abc');
    await stockage.effacer('jeton_api');
    expect(base.contenu.has('valeurs/jeton_api')).toBe(false);
    expect(await stockage.lire('jeton_api')).toBeNull();
  });

  it('reads none when the key that sealed the value is gone', async () => {
    const base = new BaseMemoire();
    await new StockageSecuriseWeb(base).ecrire('jeton_api', 'abc');
    // The next instance finds no key and generates another; AES-GCM then fails its authentication
    // check with an OperationError, which is read as null.
    base.contenu.delete('cles/aes_gcm');
    expect(await new StockageSecuriseWeb(base).lire('jeton_api')).toBeNull();
  });

  it('shares one key between two tabs that both start without one', async () => {
    const base = new BaseMemoire();
    // Both instances may find no key and generate one each. The one whose `ajouter` answers false
    // must take the stored key, or its value would be unreadable to `relu`.
    await Promise.all([
      new StockageSecuriseWeb(base).ecrire('a', 'premier'),
      new StockageSecuriseWeb(base).ecrire('b', 'second'),
    ]);
    const relu = new StockageSecuriseWeb(base);
    expect([await relu.lire('a'), await relu.lire('b')]).toEqual(['premier', 'second']);
  });

  it('lets a failing database reach the caller', async () => {
    const base = new BaseMemoire();
    base.lire = () => Promise.reject(new DOMException('indisponible', 'UnknownError'));
    await expect(new StockageSecuriseWeb(base).lire('jeton_api')).rejects.toThrow('indisponible');
  });
});
