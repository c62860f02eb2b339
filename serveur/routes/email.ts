import type { FastifyInstance } from 'fastify';
import { administrateur } from '../acces.ts';
import type { Etat } from '../etat.ts';

/** The SMTP set-up as the settings hub reads it: nothing is configured in the stand-in. */
export function routesEmail(api: FastifyInstance, etat: Etat): void {
  api.get('/email', { preHandler: administrateur(etat) }, async () => ({
    data: {
      configure: false,
      mot_de_passe_configure: false,
      hote: null,
      port: null,
      securite: null,
      utilisateur: null,
      expediteur: null,
      nom_expediteur: null,
      verifie_le: null,
    },
  }));
}
