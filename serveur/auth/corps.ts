import { erreurTexte, PAS_UN_TEXTE, type RegleTexte } from './textes.ts';

/** A request body as a map of JSON keys; anything but an object reads as empty. */
export type Corps = Readonly<Record<string, unknown>>;

export function lireCorps(body: unknown): Corps {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Corps) : {};
}

/** The text under `cle` as sent, or '' when absent or not a text (passwords are never trimmed). */
export function texteBrut(corps: Corps, cle: string): string {
  const v = corps[cle];
  return typeof v === 'string' ? v : '';
}

/** The text under `cle` trimmed, or '' when absent or not a text. */
export function texteNettoye(corps: Corps, cle: string): string {
  return texteBrut(corps, cle).trim();
}

/**
 * One message per key of `regles` that is sent but cannot be stored: not a text, a character
 * that no stored text may hold, or too long. Absent and null keys are left to the caller.
 */
export function erreursTextes(
  corps: Corps,
  regles: Readonly<Record<string, RegleTexte>>,
): Record<string, string> {
  const erreurs: Record<string, string> = {};
  for (const [cle, regle] of Object.entries(regles)) {
    const v = corps[cle];
    if (v === undefined || v === null) continue;
    const message = typeof v === 'string' ? erreurTexte(v.trim(), regle) : PAS_UN_TEXTE;
    if (message !== null) erreurs[cle] = message;
  }
  return erreurs;
}
