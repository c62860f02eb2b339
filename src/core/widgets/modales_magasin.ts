import type { ReactNode } from 'react';

/** What the host hands to an open dialog or sheet. */
export interface ModaleOuverte {
  /** False once closed: the view plays its exit transition, then calls `sortie`. */
  readonly ouvert: boolean;
  /** Closes with `valeur` (none: dismissed). Only the first call counts. */
  readonly fermer: (valeur?: unknown) => void;
  /** Removes the view once its exit transition is over. */
  readonly sortie: () => void;
  /** While locked, nothing closes the view (barrier, Escape, drag, back, navigation). */
  readonly verrouiller: (verrou: boolean) => void;
}

export interface Modale {
  readonly id: number;
  readonly ouvert: boolean;
  readonly verrouille?: boolean;
  /** Left open by navigation (the back gesture still reaches it). */
  readonly horsNavigation?: boolean;
  readonly rendu: (modale: ModaleOuverte) => ReactNode;
  readonly resoudre: (valeur: unknown) => void;
}

type Ecouteur = () => void;

let _modales: readonly Modale[] = [];
let _prochainId = 1;
const _ecouteurs = new Set<Ecouteur>();

function _publier(modales: readonly Modale[]): void {
  _modales = modales;
  for (const e of _ecouteurs) e();
}

export const magasinModales = {
  liste(): readonly Modale[] {
    return _modales;
  },
  abonner(ecouteur: Ecouteur): () => void {
    _ecouteurs.add(ecouteur);
    return () => _ecouteurs.delete(ecouteur);
  },
  /**
   * Opens a modal view; resolves with the value it closes with, undefined when dismissed.
   * `horsNavigation`: a change of page leaves it open; its owner closes it.
   */
  ouvrir<T>(
    rendu: (modale: ModaleOuverte) => ReactNode,
    { horsNavigation = false }: { horsNavigation?: boolean } = {},
  ): Promise<T | undefined> {
    return new Promise((resoudre) => {
      const modale: Modale = {
        id: _prochainId++,
        ouvert: true,
        rendu,
        resoudre: (valeur) => resoudre(valeur as T | undefined),
        ...(horsNavigation ? { horsNavigation } : {}),
      };
      _publier([..._modales, modale]);
    });
  },
  fermer(id: number, valeur: unknown): void {
    const modale = _modales.find((m) => m.id === id);
    if (modale === undefined || !modale.ouvert || modale.verrouille === true) return;
    modale.resoudre(valeur);
    _publier(_modales.map((m) => (m.id === id ? { ...m, ouvert: false } : m)));
  },
  verrouiller(id: number, verrou: boolean): void {
    _modales = _modales.map((m) => (m.id === id ? { ...m, verrouille: verrou } : m));
  },
  retirer(id: number): void {
    _publier(_modales.filter((m) => m.id !== id));
  },
};

/** Dismisses the dialog or panel on top, if any (the back gesture); true when there was one. */
export function fermerModaleDuDessus(): boolean {
  const dessus = _modales.findLast((m) => m.ouvert);
  if (dessus === undefined) return false;
  magasinModales.fermer(dessus.id, undefined);
  return true;
}

/** Dismisses every open dialog and panel (they resolve as dismissed): any navigation does. */
export function fermerModales(): void {
  for (const m of _modales) {
    if (m.horsNavigation !== true) magasinModales.fermer(m.id, undefined);
  }
}
