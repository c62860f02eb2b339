import type { FastifyInstance } from 'fastify';

const FORMULAIRE = 'application/x-www-form-urlencoded';

/**
 * The HTTP client labels a POST without data as a form: accept it when it is empty,
 * so that a body-less request such as the logout is not refused with 415.
 */
export function accepterCorpsVide(api: FastifyInstance): void {
  if (api.hasContentTypeParser(FORMULAIRE)) return;
  api.addContentTypeParser(FORMULAIRE, { parseAs: 'string' }, (_req, corps, fin) => {
    if (corps === '') {
      fin(null, undefined);
      return;
    }
    fin(Object.assign(new Error('Format de requête non pris en charge.'), { statusCode: 415 }));
  });
}
