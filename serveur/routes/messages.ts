import type { FastifyInstance } from 'fastify';
import { administrateur, connecte, utilisateur } from '../acces.ts';
import type { Etat } from '../etat.ts';
import { messageJson } from '../metier/messages_json.ts';
import { introuvable, lireId } from '../reponses.ts';

interface AvecId {
  Params: { id: string };
}

const TYPES = {
  confirmation: {
    email: true,
    sms: true,
    sujet: 'Votre rendez-vous est confirmé',
    email_texte: 'Bonjour {prenom}, votre rendez-vous du {date} à {heure} est confirmé.',
    sms_texte: 'Rdv confirmé le {date} à {heure}.',
  },
  rappel_veille: {
    email: true,
    sms: true,
    sujet: 'Rappel : votre rendez-vous demain',
    email_texte: 'Bonjour {prenom}, à demain {heure} pour votre {prestation}.',
    sms_texte: 'Rappel : rdv demain à {heure}.',
  },
  rappel_jour: {
    email: false,
    sms: true,
    sujet: "Votre rendez-vous aujourd'hui",
    email_texte: 'Bonjour {prenom}, à tout à l’heure ({heure}).',
    sms_texte: 'Rdv aujourd’hui à {heure}.',
  },
  remerciement: {
    email: true,
    sms: false,
    sujet: 'Merci de votre visite',
    email_texte: 'Merci {prenom}, à bientôt !',
    sms_texte: 'Merci de votre visite !',
  },
};

/** The automatic messages: their settings, and those sent about one appointment (newest first). */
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
  api.get('/messages/reglages', { preHandler: administrateur(etat) }, async () => ({
    data: {
      actif: true,
      actif_depuis: '2026-01-05T08:00:00.000Z',
      heure_rappel_veille: '18:00',
      heure_rappel_jour: '09:00',
      heure_remerciement: '10:00',
      sms_debut: '08:00',
      sms_fin: '20:00',
      types: TYPES,
      variables: [
        { cle: 'prenom', description: 'Prénom du client' },
        { cle: 'date', description: 'Date du rendez-vous' },
        { cle: 'heure', description: 'Heure du rendez-vous' },
        { cle: 'prestation', description: 'Prestation réservée' },
      ],
      sms_configure: false,
      email_configure: false,
    },
  }));
}
