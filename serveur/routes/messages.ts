/*
 * Lets any signed-in user read one appointment's messages and keeps the settings and the journal
 * for administrators. Messages are tied to an institute through their appointment, so both lists
 * first establish which appointments belong to the caller's institute and then select messages by
 * `rendezVousId`.
 */
import type { FastifyInstance } from 'fastify';
import { administrateur, connecte, utilisateur } from '../acces.ts';
import type { Etat } from '../etat.ts';
import { messageJson } from '../metier/messages_json.ts';
import { lireCorps } from '../auth/corps.ts';
import { enregistrerReglages, reglagesJson } from '../metier/reglages_messages.ts';
import { champsInvalides, introuvable, lireId } from '../reponses.ts';

interface AvecId {
  Params: { id: string };
}

/** The automatic messages: their settings, the journal and those of one appointment (newest first). */
export function routesMessages(api: FastifyInstance, etat: Etat): void {
  api.get<AvecId>(
    '/rendez-vous/:id/messages',
    { preHandler: connecte(etat) },
    async (req, reply) => {
      const id = lireId(req.params.id);
      const institutId = utilisateur(req).institutId;
      // An unreadable id is null and equals no appointment's id, so it ends in the same 404 as an
      // unknown one.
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
  const admin = { preHandler: administrateur(etat) };

  api.get('/messages/reglages', admin, async (req) => ({
    data: reglagesJson(etat, utilisateur(req).institutId),
  }));

  api.put('/messages/reglages', admin, async (req, reply) => {
    const institutId = utilisateur(req).institutId;
    // Returns null once the settings are saved; they are then read back for the answer.
    const erreurs = enregistrerReglages(etat, institutId, lireCorps(req.body), Date.now());
    if (erreurs !== null) return champsInvalides(reply, erreurs);
    return { data: reglagesJson(etat, institutId) };
  });

  api.get<{ Querystring: { statut?: unknown } }>('/messages', admin, async (req) => {
    const institutId = utilisateur(req).institutId;
    const echecs = req.query.statut === 'echec';
    // A set, so that each message is checked without going through the appointments again.
    const rdvs = new Set(
      etat.metier.rendezVous.filter((r) => r.institutId === institutId).map((r) => r.id),
    );
    // The status filter runs before the cut at 50, so asking for failures gives the latest 50
    // failures, not those among the latest 50 messages. The id settles equal dates.
    return {
      data: etat.metier.messages
        .filter((m) => rdvs.has(m.rendezVousId) && (!echecs || m.statut === 'echec'))
        .sort((x, y) => y.creeLe - x.creeLe || y.id - x.id)
        .slice(0, 50)
        .map((m) => messageJson(etat, m)),
    };
  });
}
