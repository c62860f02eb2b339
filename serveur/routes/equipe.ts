import type { FastifyInstance } from 'fastify';
import { connecte, utilisateur } from '../acces.ts';
import type { Etat } from '../etat.ts';
import { equipeActive } from '../metier/institut.ts';
import { membreJson } from '../metier/rendez_vous_json.ts';

/** The staff that the agenda books: the institute's active accounts. */
export function routesEquipe(api: FastifyInstance, etat: Etat): void {
  api.get('/equipe', { preHandler: connecte(etat) }, async (req) => ({
    data: equipeActive(etat, utilisateur(req).institutId).map(membreJson),
  }));
}
