/*
 * Gives the app one shared set of lazily built values. A Fournisseur is only a key with a factory;
 * a Conteneur runs the factory at the first read and keeps the result, and React components reach
 * the container through context.
 */
import { createContext, createElement, useContext, type ReactNode } from 'react';

/** An app-wide provider: created at its first read, kept for the whole run. */
export interface Fournisseur<T> {
  readonly fabrique: (c: Conteneur) => T;
  /**
   * Appears in the circular dependency message only; providers are told apart by object identity,
   * not by name.
   */
  readonly nom?: string;
}

export function fournisseur<T>(fabrique: (c: Conteneur) => T, nom?: string): Fournisseur<T> {
  return nom === undefined ? { fabrique } : { fabrique, nom };
}

export type Remplacement = readonly [Fournisseur<unknown>, unknown];

/** Builds a replacement for tests: the provider reads as `valeur`. */
export function remplacer<T>(f: Fournisseur<T>, valeur: T): Remplacement {
  return [f as Fournisseur<unknown>, valeur];
}

export class Conteneur {
  private readonly valeurs = new Map<Fournisseur<unknown>, unknown>();
  /**
   * Providers whose factory is running now; meeting one again means it depends on itself.
   */
  private readonly enCours = new Set<Fournisseur<unknown>>();

  constructor(remplacements: readonly Remplacement[] = []) {
    // Stored as if already built, so a replaced provider's factory never runs in this container.
    for (const [f, v] of remplacements) this.valeurs.set(f, v);
  }

  lire<T>(f: Fournisseur<T>): T {
    const cle = f as Fournisseur<unknown>;
    // Tests with has, so a value of undefined or null counts as built.
    if (this.valeurs.has(cle)) return this.valeurs.get(cle) as T;
    if (this.enCours.has(cle)) {
      throw new Error(`Dépendance circulaire entre fournisseurs${f.nom ? ` (${f.nom})` : ''}`);
    }
    this.enCours.add(cle);
    try {
      const valeur = f.fabrique(this);
      this.valeurs.set(cle, valeur);
      return valeur;
    } finally {
      // Also runs when the factory throws: nothing was stored, so a later read tries again.
      this.enCours.delete(cle);
    }
  }
}

const ConteneurContexte = createContext<Conteneur | null>(null);

export function FournisseurConteneur(props: { conteneur: Conteneur; children: ReactNode }) {
  return createElement(ConteneurContexte.Provider, { value: props.conteneur }, props.children);
}

export function useConteneur(): Conteneur {
  const c = useContext(ConteneurContexte);
  if (c === null) throw new Error('FournisseurConteneur manquant');
  return c;
}

export function useLire<T>(f: Fournisseur<T>): T {
  return useConteneur().lire(f);
}
