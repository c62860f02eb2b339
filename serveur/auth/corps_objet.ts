import type { FastifyInstance } from 'fastify';

const _ECRITURES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * Every write of the API reads its body as a JSON object: a list, a bare value or a text
 * would otherwise read as an empty change and be answered as a success.
 */
export function exigerCorpsObjet(api: FastifyInstance): void {
  api.addHook('preValidation', async (req, reply) => {
    if (!_ECRITURES.has(req.method)) return;
    const corps: unknown = req.body;
    if (corps === undefined || corps === '') return;
    if (typeof corps === 'object' && corps !== null && !Array.isArray(corps)) return;
    return reply.code(400).send({ message: 'Le corps de la requête doit être un objet JSON.' });
  });
}
