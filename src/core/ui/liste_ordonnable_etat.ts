import { useState } from 'react';
import { useMonte } from '../use_monte.ts';
import { deplacer, rapprocher, type CleElement } from './liste_ordonnable_ordre';

interface _Etat<T> {
  /** The order shown while the caller has not caught up. */
  ordreLocal: readonly T[] | null;
  /** The caller's items when the move was made. */
  base: readonly T[] | null;
  /** A save is pending: no other move until it answers. */
  envoi: boolean;
}

const _REPOS = { ordreLocal: null, base: null, envoi: false } as const;

function _memesObjets<T>(a: readonly T[], b: readonly T[] | null): boolean {
  return b !== null && a.length === b.length && a.every((element, i) => element === b[i]);
}

/**
 * Drops the local order once the caller's list matches it or holds other items, and also at the
 * first reload after a successful save, whatever its order: the server's order then shows, even
 * when someone else reordered meanwhile.
 */
function _rapprocher<T>(
  etat: _Etat<T>,
  elements: readonly T[],
  cleDe: (element: T) => CleElement,
): _Etat<T> {
  if (etat.ordreLocal === null) return etat;
  const rapprochement = rapprocher(elements.map(cleDe), etat.ordreLocal.map(cleDe));
  const recharge = !etat.envoi && !_memesObjets(elements, etat.base);
  if (rapprochement === 'autre_ordre' && !recharge) return etat;
  return { ...etat, ordreLocal: null, base: null };
}

export interface OrdreLocal<T> {
  /** The items shown: the local order when present, else the caller's. */
  affiches: readonly T[];
  envoi: boolean;
  /** Moves the item shown at `de` to `vers` and saves the new order. */
  deplacer: (de: number, vers: number) => void;
}

/**
 * The optimistic order of a reorderable list. Items must keep their identity (the same objects)
 * between renders of the caller unless its data was read again.
 */
export function useOrdreLocal<T>(
  elements: readonly T[],
  cleDe: (element: T) => CleElement,
  enregistrer: (ordre: readonly T[]) => Promise<boolean>,
): OrdreLocal<T> {
  const [etat, setEtat] = useState<_Etat<T>>(_REPOS);
  const rapproche = _rapprocher(etat, elements, cleDe);
  if (rapproche !== etat) setEtat(rapproche);
  const affiches = rapproche.ordreLocal ?? elements;

  const monte = useMonte();

  async function _enregistrer(de: number, vers: number): Promise<void> {
    const copie = deplacer(affiches, de, vers);
    setEtat({ ordreLocal: copie, base: elements, envoi: true });
    let enregistre = false;
    try {
      enregistre = (await enregistrer(copie)) === true;
    } finally {
      // Also after a throw, which goes on up: the list must not stay locked.
      if (monte.current) setEtat((e) => (enregistre ? { ...e, envoi: false } : _REPOS));
    }
  }

  return {
    affiches,
    envoi: rapproche.envoi,
    deplacer: (de, vers) => {
      if (rapproche.envoi || de === vers) return;
      void _enregistrer(de, vers);
    },
  };
}
