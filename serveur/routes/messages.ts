import type { FastifyInstance } from 'fastify';
import { connecte, utilisateur } from '../acces.ts';
import type { Etat } from '../etat.ts';
import { messageJson } from '../metier/messages_json.ts';
import { introuvable, lireId } from '../reponses.ts';

interface AvecId {
  Params: { id: string };
}

/** The automatic messages sent about one appointment, newest first. */
export function routesMessages(api: FastifyInstance, etat: Etat): void {
  api.get<AvecId>(
    '/rendez-vous/:id/messages',
    { preHandler: connecte(etat) },
    async (req, reply) => {
      const id = lireId(req.params.id);
      const institutId = utilisateur(req).institutId;
      const rdv = etat.metier.rendezVous.find((r) => r.id === id && r.institutId === institutId);
      if (rdv === undefined) return introuvable(reply, 'Rendez-vous introuvable.');
      return {
        data: etat.metier.messages
          .filter((m) => m.rendezVousId === rdv.id)
          .sort((x, y) => y.creeLe - x.creeLe)
          .map((m) => messageJson(etat, m)),
      };
    },
  );
}
