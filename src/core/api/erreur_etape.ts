import { ApiException } from './api_exception.ts';

/** What a set-up step shows of a failed write: a banner text and the messages under fields. */
export interface ErreurEtape {
  general: string | null;
  champs: Readonly<Record<string, string>>;
}

/**
 * Field errors go under the fields the step shows; a 422 names only them, unless it names
 * another key or none (its messages then go to the banner). Any other error: the
 * exception's message, or "Une erreur est survenue." when it is not the server's.
 */
export function erreurEtape(e: unknown, champs: readonly string[]): ErreurEtape {
  if (!(e instanceof ApiException)) return { general: 'Une erreur est survenue.', champs: {} };
  if (e.statut !== 422) return { general: e.message, champs: e.erreurs };
  const autres = Object.entries(e.erreurs)
    .filter(([cle]) => !champs.includes(cle))
    .map(([, message]) => message);
  const aucune = Object.keys(e.erreurs).length === 0;
  return {
    general: aucune ? e.message : autres.length > 0 ? autres.join('\n') : null,
    champs: e.erreurs,
  };
}

/** A field's error state and its text: the server's message, else the field's own help. */
export function champEtape(erreur: ErreurEtape, cle: string, aide?: string) {
  return { error: erreur.champs[cle] !== undefined, helperText: erreur.champs[cle] ?? aide };
}
