import type { FastifyInstance, FastifyRequest } from 'fastify';
import { lireCorps, type Corps } from './auth/corps.ts';

const _BRUTS = new WeakMap<FastifyRequest, string>();

/**
 * Keeps the JSON body of the scope's requests as it came, for the webhooks that sign it.
 * An unreadable body reads as absent: the signature is checked before anything else.
 */
function _garderCorpsBrut(scope: FastifyInstance): void {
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

export interface Webhook {
  /** The institute whose secret signed these bytes, or null. */
  signataire(req: FastifyRequest, brut: string): number | null;
  recevoir(institutId: number, corps: Corps): void;
  /** The 401 answer's message. */
  refus: string;
}

/**
 * A webhook called by an outside service without a token: the signature of the raw body
 * names the institute; an unsigned or wrongly signed call changes nothing (401).
 */
export function routeWebhook(api: FastifyInstance, chemin: string, w: Webhook): void {
  void api.register(async (scope) => {
    _garderCorpsBrut(scope);
    scope.post(chemin, async (req, reply) => {
      const institutId = w.signataire(req, _BRUTS.get(req) ?? '');
      if (institutId === null) return reply.code(401).send({ message: w.refus });
      const corps: unknown = req.body;
      if (typeof corps !== 'object' || corps === null) {
        return reply
          .code(400)
          .send({ message: 'Le corps de la requête n’est pas un JSON valide.' });
      }
      w.recevoir(institutId, lireCorps(corps));
      return { ok: true };
    });
  });
}
