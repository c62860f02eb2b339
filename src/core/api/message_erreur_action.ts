import { ApiException } from './api_exception.ts';

/** What a failed action tells the user: the server's message, else a fixed sentence. */
export function messageErreurAction(erreur: unknown): string {
  return erreur instanceof ApiException ? erreur.message : 'Une erreur est survenue.';
}

/** The same for an action on one field: the server's message for `cle` first. */
export function messageErreurChamp(erreur: unknown, cle: string): string {
  return erreur instanceof ApiException
    ? (erreur.erreurs[cle] ?? erreur.message)
    : 'Une erreur est survenue.';
}

/** What a failed load tells the user: the server's message, else the screen's own sentence. */
export function messageErreurChargement(erreur: unknown, phrase: string): string {
  return erreur instanceof ApiException ? erreur.message : phrase;
}
