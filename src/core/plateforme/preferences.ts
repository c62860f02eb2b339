import { fournisseur } from '../conteneur.ts';

/**
 * The device's key-value store of texts for display preferences. Calls reject when
 * the store is unavailable; callers decide what a failure means for them.
 */
export interface StockagePreferences {
  lire(cle: string): Promise<string | null>;
  ecrire(cle: string, valeur: string): Promise<void>;
}

/** Over localStorage, looked up on every call: merely touching it throws when storage is disabled. */
export function stockagePreferencesWeb(
  obtenir: () => Storage = () => window.localStorage,
): StockagePreferences {
  return {
    lire: async (cle) => obtenir().getItem(cle),
    ecrire: async (cle, valeur) => obtenir().setItem(cle, valeur),
  };
}

/** In memory, for tests. */
export class StockagePreferencesMemoire implements StockagePreferences {
  readonly valeurs: Map<string, string>;

  constructor(initiales: Readonly<Record<string, string>> = {}) {
    this.valeurs = new Map(Object.entries(initiales));
  }

  async lire(cle: string): Promise<string | null> {
    return this.valeurs.get(cle) ?? null;
  }

  async ecrire(cle: string, valeur: string): Promise<void> {
    this.valeurs.set(cle, valeur);
  }
}

export const stockagePreferencesProvider = fournisseur<StockagePreferences>(
  () => stockagePreferencesWeb(),
  'stockagePreferences',
);
