import { estObjet, type Json } from '../../../core/api/lecteurs.ts';

const _ENTIER = /^[+-]?\d{1,15}$/;

/**
 * The appointment id under "donnees" → "rendez_vous_id": the value's text form parsed as a
 * decimal integer. The number 42 and the text "42" both give 42; 7.5, a word or nothing give none.
 */
export function rendezVousIdDe(donnees: Json | undefined): number | null {
  const valeur = estObjet(donnees) ? donnees['rendez_vous_id'] : undefined;
  if (valeur === undefined || valeur === null) return null;
  const texte = typeof valeur === 'string' ? valeur : JSON.stringify(valeur);
  return _ENTIER.test(texte) ? Number(texte) : null;
}
