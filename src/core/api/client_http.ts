import axios, { AxiosHeaders, type AxiosError, type AxiosInstance } from 'axios';
import { adresseApi } from '../config.ts';
import { fournisseur } from '../conteneur.ts';
import { jetonStockageProvider, type JetonStockage } from '../stockage/jeton_stockage.ts';
import { expirationSessionProvider, type ExpirationSession } from './expiration_session.ts';

/** True when the address is on the API's own origin (scheme, host and port). */
export function versApi(url: string | undefined, base: string): boolean {
  const origine = new URL(base).origin;
  try {
    return new URL(url ?? '', base.endsWith('/') ? base : `${base}/`).origin === origine;
  } catch {
    return false;
  }
}

/** Paths like "/auth/moi" are relative to the base address, which keeps its "/api/v1". */
function cheminRelatif(url: string | undefined): string | undefined {
  return url?.startsWith('/') ? url.slice(1) : url;
}

export function creerClientHttp(
  jetons: JetonStockage,
  expiration: ExpirationSession,
  base: string = adresseApi,
): AxiosInstance {
  const client = axios.create({
    adapter: 'fetch',
    baseURL: base.endsWith('/') ? base : `${base}/`,
    headers: { Accept: 'application/json' },
    timeout: 20_000,
    responseType: 'json',
  });

  client.interceptors.request.use(async (config) => {
    config.url = cheminRelatif(config.url);
    const jeton = await jetons.lire();
    const headers = AxiosHeaders.from(config.headers);
    if (jeton !== null && versApi(config.url, base)) {
      headers.set('Authorization', `Bearer ${jeton}`);
    } else {
      headers.delete('Authorization');
    }
    config.headers = headers;
    return config;
  });

  client.interceptors.response.use(undefined, async (erreur: unknown) => {
    if (axios.isAxiosError(erreur) && erreur.response?.status === 401) {
      const envoye = AxiosHeaders.from((erreur as AxiosError).config?.headers).get('Authorization');
      const actuel = await jetons.lire();
      // A late 401 from before a new login must not end the new session.
      if (typeof envoye === 'string' && actuel !== null && envoye === `Bearer ${actuel}`) {
        await expiration.declencher();
      }
    }
    throw erreur;
  });

  return client;
}

export const clientHttpProvider = fournisseur(
  (c) => creerClientHttp(c.lire(jetonStockageProvider), c.lire(expirationSessionProvider)),
  'clientHttp',
);
