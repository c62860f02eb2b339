import { adresseApi } from '../../../../core/config.ts';

/** The identifier our protocol client gives the server. */
export const CLIENT_TEMPS_REEL = 'velmira-web';

/** The realtime socket's address on the API host: wss on the API's port over TLS, else ws on 8080. */
export function adresseTempsReel(cle: string, base: string = adresseApi): string {
  const api = new URL(base);
  const tls = api.protocol === 'https:';
  const adresse = new URL(`${tls ? 'wss' : 'ws'}://${api.hostname}`);
  adresse.port = tls ? api.port || '443' : '8080';
  adresse.pathname = `/app/${encodeURIComponent(cle)}`;
  adresse.search = new URLSearchParams({
    protocol: '7',
    client: CLIENT_TEMPS_REEL,
    version: '1.0',
  }).toString();
  return adresse.toString();
}
