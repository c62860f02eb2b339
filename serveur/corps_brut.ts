import type { FastifyInstance, FastifyRequest } from 'fastify';

const _BRUTS = new WeakMap<FastifyRequest, string>();

/**
 * Keeps the JSON body of the scope's requests as it came, for the webhooks that sign it.
 * An unreadable body reads as absent: the signature is checked before anything else.
 */
export function garderCorpsBrut(scope: FastifyInstance): void {
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (req, corps, fin) => {
    const texte = typeof corps === 'string' ? corps : corps.toString('utf8');
    _BRUTS.set(req, texte);
    let lu: unknown;
    try {
      lu = JSON.parse(texte);
    } catch {
      lu = undefined;
    }
    fin(null, lu);
  });
}

/** The body as it came ('' without one). */
export function corpsBrut(req: FastifyRequest): string {
  return _BRUTS.get(req) ?? '';
}
