import { entierTexte } from './api/lecteurs.ts';

/** "Ce champ est obligatoire." for a text empty once trimmed (none counts as empty). */
export function obligatoire(texte: string | null | undefined): string | null {
  return (texte ?? '').trim() === '' ? 'Ce champ est obligatoire.' : null;
}

/** The trimmed text as a whole number from `min` to `max` (digits only), else null. */
export function entierEntre(texte: string, min: number, max: number): number | null {
  const n = entierTexte(texte.trim());
  return n !== null && n >= min && n <= max ? n : null;
}

/** A field's message: its local check's, else the server's for the first of its keys that has one. */
export function messageChamp(
  locale: string | null,
  serveur: Readonly<Record<string, string>>,
  ...cles: string[]
): string | null {
  if (locale !== null) return locale;
  for (const cle of cles) {
    const message = serveur[cle];
    if (message !== undefined) return message;
  }
  return null;
}
