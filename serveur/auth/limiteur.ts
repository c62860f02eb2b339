import type { preHandlerAsyncHookHandler } from 'fastify';
import type { Etat } from '../etat.ts';

const FENETRE_MS = 60_000;
const MAXIMUM = 10;

/** At most ten attempts per minute on one route from one client address, else 429. */
export function limiterTentatives(etat: Etat, route: string): preHandlerAsyncHookHandler {
  return async (req, reply) => {
    const cle = `${route} ${req.ip}`;
    const maintenant = Date.now();
    const recentes = (etat.tentatives.get(cle) ?? []).filter((t) => maintenant - t < FENETRE_MS);
    const premiere = recentes[0];
    if (recentes.length >= MAXIMUM && premiere !== undefined) {
      etat.tentatives.set(cle, recentes);
      const attente = Math.ceil((premiere + FENETRE_MS - maintenant) / 1000);
      return reply
        .code(429)
        .header('retry-after', String(attente))
        .send({ message: 'Trop de tentatives. Patientez une minute avant de réessayer.' });
    }
    recentes.push(maintenant);
    etat.tentatives.set(cle, recentes);
  };
}
