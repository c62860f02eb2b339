import { useSyncExternalStore } from 'react';
import { fournisseur, useLire, type Fournisseur } from './conteneur.ts';
import { stockagePreferencesProvider, type StockagePreferences } from './plateforme/preferences.ts';

/**
 * One enumeration choice kept in the preferences store under `cle`, by the member's name.
 * The default shows at once; the stored member replaces it as soon as the store has been read.
 */
export class PreferenceChoix<T extends string> {
  private _etat: T;
  private _choisi = false;
  private readonly _ecouteurs = new Set<() => void>();

  constructor(
    readonly cle: string,
    readonly valeurs: readonly T[],
    readonly defaut: T,
    private readonly _stockage: StockagePreferences,
  ) {
    this._etat = defaut;
    void this._charger();
  }

  readonly etat = (): T => this._etat;

  readonly abonner = (ecouteur: () => void): (() => void) => {
    this._ecouteurs.add(ecouteur);
    return () => {
      this._ecouteurs.delete(ecouteur);
    };
  };

  choisir(valeur: T): void {
    this._choisi = true;
    this._changer(valeur);
    void this._ecrire(valeur);
  }

  private async _charger(): Promise<void> {
    let stocke: string | null;
    try {
      stocke = await this._stockage.lire(this.cle);
    } catch {
      return; // an unreadable store leaves the default
    }
    // A choice made while the store was being read is newer than what it holds.
    if (this._choisi) return;
    const membre = this.valeurs.find((v) => v === stocke);
    if (membre !== undefined) this._changer(membre);
  }

  private async _ecrire(valeur: T): Promise<void> {
    try {
      await this._stockage.ecrire(this.cle, valeur);
    } catch {
      // Unsaved, but the choice still holds for this run.
    }
  }

  private _changer(valeur: T): void {
    if (valeur === this._etat) return;
    this._etat = valeur;
    for (const ecouteur of [...this._ecouteurs]) ecouteur();
  }
}

/** The theme mode the root application applies. */
export type ModeTheme = 'system' | 'light' | 'dark';

export const MODES_THEME: readonly ModeTheme[] = ['system', 'light', 'dark'];

export const modeThemeProvider = fournisseur(
  (c) =>
    new PreferenceChoix<ModeTheme>(
      'mode_theme',
      MODES_THEME,
      'system',
      c.lire(stockagePreferencesProvider),
    ),
  'modeTheme',
);

/** Watches a stored choice: re-renders when it changes. */
export function usePreference<T extends string>(f: Fournisseur<PreferenceChoix<T>>): T {
  const choix = useLire(f);
  return useSyncExternalStore(choix.abonner, choix.etat, choix.etat);
}
