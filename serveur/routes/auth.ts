import type { FastifyInstance } from 'fastify';
import { connecte, utilisateur } from '../acces.ts';
import type { Etat } from '../etat.ts';
import { utilisateurJson } from '../etat_auth.ts';

// Only "/auth/moi" for now; the other account endpoints follow.
export function routesAuth(api: FastifyInstance, etat: Etat): void {
  api.get('/auth/moi', { preHandler: connecte(etat) }, async (req) => {
    const u = utilisateur(req);
    return {
      data: utilisateurJson(
        u,
        etat.auth.instituts.find((i) => i.id === u.institutId),
      ),
    };
  });
}
