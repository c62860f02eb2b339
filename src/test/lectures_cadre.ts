import { http, HttpResponse } from 'msw';
import { API } from './http_essai.ts';

/**
 * What the shell around a page reads (the bell, the alerts, the update check), answered
 * as on a quiet day: no notification, the SMS gateway not set up, Cal.com in order, no
 * failed message, no newer build. Page tests start from it and declare only their own.
 */
export const lecturesCadre = [
  http.get(`${API}/notifications`, () => HttpResponse.json({ data: [], non_lues: 0 })),
  http.get(`${API}/notifications/configuration`, () =>
    HttpResponse.json({ temps_reel: null, push: false }),
  ),
  http.get(`${API}/sms`, () =>
    HttpResponse.json({
      data: {
        configuree: false,
        url: null,
        client_id: null,
        secret_configure: false,
        sim_slot: null,
        webhook_configure: false,
        url_webhook: `${API}/sms/webhook`,
        simulation: false,
        version: null,
      },
    }),
  ),
  http.get(`${API}/calcom`, () =>
    HttpResponse.json({
      data: {
        synchronise_le: null,
        erreur_synchronisation: null,
        cle_api_configuree: false,
        secret_webhook_configure: false,
        url_webhook: `${API}/calcom/webhook`,
      },
    }),
  ),
  // Only the alerts' read: the journal itself is a page's own.
  http.get(`${API}/messages`, ({ request }) =>
    new URL(request.url).searchParams.get('statut') === 'echec'
      ? HttpResponse.json({ data: [] })
      : undefined,
  ),
  http.get(`${API}/application/mise-a-jour`, () => HttpResponse.json({ disponible: false })),
];
