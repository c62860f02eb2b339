import type { FastifyError, FastifyInstance } from 'fastify';

const MESSAGES_PAR_CODE: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'Le corps de la requête n’est pas un JSON valide.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Le corps de la requête n’est pas un JSON valide.',
};

const MESSAGES_PAR_STATUT: Record<number, string> = {
  413: 'La requête est trop volumineuse.',
  415: 'Format de requête non pris en charge.',
};

/**
 * Errors raised by the framework itself (unreadable body, unsupported format) answer in the
 * API's own shape: a French "message" and no "error", which the app would take for a code.
 */
export function repondreAuxErreurs(app: FastifyInstance): void {
  app.setErrorHandler((erreur: FastifyError, _req, reply) => {
    const statut = erreur.statusCode ?? 500;
    if (statut >= 500) {
      console.error(erreur);
      return reply.code(500).send({ message: 'Une erreur est survenue sur le serveur.' });
    }
    const message =
      MESSAGES_PAR_CODE[erreur.code] ?? MESSAGES_PAR_STATUT[statut] ?? 'Requête invalide.';
    return reply.code(statut).send({ message });
  });
}
