/** What any stored text must respect, whatever the route that stores it. */
export interface RegleTexte {
  max: number;
  /** Line breaks and tabs are kept (a note, a message body). */
  lignes?: boolean;
  /** A person's or a record's name: no reordering of its letters. */
  nom?: boolean;
}

export const PAS_UN_TEXTE = 'Ce champ doit être un texte.';
export const CARACTERES_INTERDITS = 'Ce champ contient des caractères non autorisés.';

export function messageLongueur(max: number): string {
  return `Ce champ ne doit pas dépasser ${max} caractères.`;
}

const _CONTROLES = /\p{Cc}/u;
const _CONTROLES_HORS_LIGNES = /[^\t\n\r\P{Cc}]/u;
// Embeddings, overrides and isolates: they make a name read other than it is stored.
const _BIDI = /[\u202a-\u202e\u2066-\u2069]/;
const _VISIBLE = /[^\p{White_Space}\p{Cc}\p{Cf}\p{Z}\u115f\u1160\u3164\uffa0\u2800]/u;

/** Whether the text shows at least one character (a zero-width space shows nothing). */
export function visible(t: string): boolean {
  return _VISIBLE.test(t);
}

/** Why the text may not be stored under this rule, or null. */
export function erreurTexte(t: string, regle: RegleTexte): string | null {
  if ((regle.lignes === true ? _CONTROLES_HORS_LIGNES : _CONTROLES).test(t)) {
    return CARACTERES_INTERDITS;
  }
  if (regle.nom === true && _BIDI.test(t)) return CARACTERES_INTERDITS;
  return t.length > regle.max ? messageLongueur(regle.max) : null;
}
