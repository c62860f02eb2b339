import type { FastifyInstance } from 'fastify';
import { administrateur } from '../acces.ts';
import type { Etat } from '../etat.ts';

/** The SMS gateway as the settings hub reads it: not set up, the phone out of reach. */
export function routesSms(api: FastifyInstance, etat: Etat): void {
  const acces = { preHandler: administrateur(etat) };

  api.get('/sms', acces, async () => ({
    data: {
      configuree: false,
      url: null,
      client_id: null,
      secret_configure: false,
      sim_slot: null,
      webhook_configure: false,
      url_webhook: `${etat.options.adressePublique}/api/v1/sms/webhook`,
      simulation: true,
      version: null,
    },
  }));

  api.get('/sms/etat', acces, async () => ({
    data: { joignable: false, erreur: 'Aucune passerelle SMS n’est configurée.' },
  }));
}
