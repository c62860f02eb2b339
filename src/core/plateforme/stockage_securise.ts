/** The platform's secure key-value storage. */
export interface StockageSecurise {
  lire(cle: string): Promise<string | null>;
  ecrire(cle: string, valeur: string): Promise<void>;
  effacer(cle: string): Promise<void>;
}

type Magasin = 'cles' | 'valeurs';

/** The little of IndexedDB this layer needs: structured values by key, in two stores. */
export interface BaseStructuree {
  lire(magasin: Magasin, cle: string): Promise<unknown>;
  ecrire(magasin: Magasin, cle: string, valeur: unknown): Promise<void>;
  /** False when the key already holds a value (nothing is then written). */
  ajouter(magasin: Magasin, cle: string, valeur: unknown): Promise<boolean>;
  effacer(magasin: Magasin, cle: string): Promise<void>;
}

interface Chiffre {
  iv: Uint8Array<ArrayBuffer>;
  donnees: ArrayBuffer;
}

const CLE_MAITRESSE = 'aes_gcm';

function estCle(v: unknown): v is CryptoKey {
  return typeof v === 'object' && v !== null && 'algorithm' in v && 'usages' in v;
}

/** By name: a DOMException from another realm fails instanceof. */
function nomErreur(e: unknown): unknown {
  return typeof e === 'object' && e !== null && 'name' in e ? e.name : undefined;
}

function estChiffre(v: unknown): v is Chiffre {
  return (
    typeof v === 'object' &&
    v !== null &&
    'iv' in v &&
    v.iv instanceof Uint8Array &&
    'donnees' in v &&
    // Checked by tag: a buffer from another realm fails instanceof.
    Object.prototype.toString.call(v.donnees) === '[object ArrayBuffer]'
  );
}

/**
 * Values encrypted with AES-GCM under a key that WebCrypto never lets out
 * (non-extractable); IndexedDB keeps the key object and the ciphertexts.
 */
export class StockageSecuriseWeb implements StockageSecurise {
  private _cle: Promise<CryptoKey> | null = null;

  constructor(private readonly _base: BaseStructuree) {}

  async lire(cle: string): Promise<string | null> {
    const valeur = await this._base.lire('valeurs', cle);
    if (!estChiffre(valeur)) return null;
    let clair: ArrayBuffer;
    try {
      clair = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: valeur.iv },
        await this._cleMaitresse(),
        valeur.donnees,
      );
    } catch (e) {
      // Sealed under a key that is gone: the value can never be read again.
      if (nomErreur(e) === 'OperationError') return null;
      throw e;
    }
    return new TextDecoder().decode(clair);
  }

  async ecrire(cle: string, valeur: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const donnees = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this._cleMaitresse(),
      new TextEncoder().encode(valeur),
    );
    const chiffre: Chiffre = { iv, donnees };
    await this._base.ecrire('valeurs', cle, chiffre);
  }

  effacer(cle: string): Promise<void> {
    return this._base.effacer('valeurs', cle);
  }

  private _cleMaitresse(): Promise<CryptoKey> {
    this._cle ??= this._obtenirCle().catch((e: unknown) => {
      this._cle = null;
      throw e;
    });
    return this._cle;
  }

  private async _obtenirCle(): Promise<CryptoKey> {
    const existante = await this._base.lire('cles', CLE_MAITRESSE);
    if (estCle(existante)) return existante;
    const nouvelle = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    if (await this._base.ajouter('cles', CLE_MAITRESSE, nouvelle)) return nouvelle;
    // Another tab stored its key first: use that one, or its ciphertexts would be lost.
    const autre = await this._base.lire('cles', CLE_MAITRESSE);
    if (estCle(autre)) return autre;
    throw new Error('Clé de chiffrement introuvable');
  }
}

function attendre<T>(requete: IDBRequest<T>, transaction: IDBTransaction): Promise<T> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve(requete.result);
    transaction.onabort = () => reject(transaction.error ?? requete.error);
  });
}

/** IndexedDB database "velmira_securise", opened at the first access. */
export function baseIndexedDb(fabrique: () => IDBFactory = () => indexedDB): BaseStructuree {
  let ouverture: Promise<IDBDatabase> | null = null;
  const base = (): Promise<IDBDatabase> => {
    ouverture ??= new Promise<IDBDatabase>((resolve, reject) => {
      const r = fabrique().open('velmira_securise', 1);
      r.onupgradeneeded = () => {
        r.result.createObjectStore('cles');
        r.result.createObjectStore('valeurs');
      };
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    }).catch((e: unknown) => {
      ouverture = null;
      throw e;
    });
    return ouverture;
  };
  const executer = async <T>(
    magasin: Magasin,
    mode: IDBTransactionMode,
    operation: (s: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> => {
    const transaction = (await base()).transaction(magasin, mode);
    return attendre(operation(transaction.objectStore(magasin)), transaction);
  };
  return {
    lire: (magasin, cle) => executer(magasin, 'readonly', (s) => s.get(cle)),
    ecrire: async (magasin, cle, valeur) => {
      await executer(magasin, 'readwrite', (s) => s.put(valeur, cle));
    },
    ajouter: async (magasin, cle, valeur) => {
      try {
        await executer(magasin, 'readwrite', (s) => s.add(valeur, cle));
        return true;
      } catch (e) {
        if (nomErreur(e) === 'ConstraintError') return false;
        throw e;
      }
    },
    effacer: async (magasin, cle) => {
      await executer(magasin, 'readwrite', (s) => s.delete(cle));
    },
  };
}

export function stockageSecuriseWeb(): StockageSecurise {
  return new StockageSecuriseWeb(baseIndexedDb());
}
