/*
 * Turns a failed server call into an error that carries a displayable message, the HTTP status, an
 * error code and one message per field. With no response, `depuisHttp` hands over to
 * `injoignable`; otherwise it starts from generic values and replaces them only with body parts of
 * the expected type.
 */
import type { AxiosError } from 'axios';
import { estObjet } from './lecteurs.ts';

const MESSAGE_INJOIGNABLE = 'Impossible de joindre le serveur. Vérifiez votre connexion internet.';
const MESSAGE_TROP_DE_TENTATIVES = 'Trop de tentatives. Patientez une minute avant de réessayer.';

/** The one error of every server call. */
export class ApiException extends Error {
  readonly statut: number | null;
  readonly codeErreur: string | null;
  readonly erreurs: Readonly<Record<string, string>>;

  /**
   * Private, so instances come from the two static factories and a null status goes with no
   * answer.
   */
  private constructor(
    message: string,
    statut: number | null,
    codeErreur: string | null,
    erreurs: Record<string, string>,
  ) {
    super(message);
    this.name = 'ApiException';
    this.statut = statut;
    this.codeErreur = codeErreur;
    this.erreurs = erreurs;
  }

  override toString(): string {
    return `ApiException(${this.statut ?? 'null'}, ${this.codeErreur ?? 'null'}): ${this.message}`;
  }

  /** No answer at all: the network or the server is down. */
  static injoignable(): ApiException {
    return new ApiException(MESSAGE_INJOIGNABLE, null, null, {});
  }

  static depuisHttp(e: AxiosError): ApiException {
    const reponse = e.response;
    if (reponse === undefined) return ApiException.injoignable();
    const statut = reponse.status;
    let message = `Une erreur est survenue (code ${statut}). Réessayez.`;
    let code: string | null = null;
    const erreurs: Record<string, string> = {};
    const corps: unknown = reponse.data;
    if (estObjet(corps)) {
      if (typeof corps['message'] === 'string') message = corps['message'];
      if (typeof corps['error'] === 'string') code = corps['error'];
      const champs = corps['errors'];
      if (estObjet(champs)) {
        for (const [cle, valeur] of Object.entries(champs)) {
          // Keeps the first message only: `['a', 'b']` gives `'a'`, and an empty list leaves the
          // field out.
          if (Array.isArray(valeur) && valeur.length > 0) erreurs[cle] = String(valeur[0]);
        }
      }
    }
    // Must come after the body is read, or the server's own message would replace this text.
    if (statut === 429) message = MESSAGE_TROP_DE_TENTATIVES;
    return new ApiException(message, statut, code, erreurs);
  }
}
