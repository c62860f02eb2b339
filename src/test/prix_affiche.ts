import { formaterPrix } from '../core/formatage.ts';

/** An amount as Testing Library reads it: it folds the no-break spaces into plain ones. */
export function prixAffiche(centimes: number): string {
  return formaterPrix(centimes).replace(/\s/g, ' ');
}
