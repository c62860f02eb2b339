/** The platform's secure key-value storage. */
export interface StockageSecurise {
  lire(cle: string): Promise<string | null>;
  ecrire(cle: string, valeur: string): Promise<void>;
  effacer(cle: string): Promise<void>;
}

// Placeholder until the IndexedDB + WebCrypto layer lands.
export function stockageSecuriseWeb(): StockageSecurise {
  const valeurs = new Map<string, string>();
  return {
    lire: async (cle) => valeurs.get(cle) ?? null,
    ecrire: async (cle, valeur) => void valeurs.set(cle, valeur),
    effacer: async (cle) => void valeurs.delete(cle),
  };
}
