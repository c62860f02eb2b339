import type { AxiosError, AxiosInstance } from 'axios';
import { adresseApi } from '../config.ts';
import { fournisseur } from '../conteneur.ts';
import { jetonStockageProvider, type JetonStockage } from '../stockage/jeton_stockage.ts';
import { ApiException } from './api_exception.ts';
import { expirationSessionProvider, type ExpirationSession } from './expiration_session.ts';

/** The request methods the repositories use, with axios's own signatures. */
export type ClientHttp = Pick<AxiosInstance, 'get' | 'post' | 'put' | 'patch' | 'delete'>;

type ModuleAxios = typeof import('axios');

/** Loads axios: at the first request, so that the first page opens without it. */
export type ChargeurAxios = () => Promise<ModuleAxios>;

let axiosCharge: ModuleAxios | null = null;

/** The one loading of axios, shared by every use of it (its error check depends on it). */
export const chargerAxios: ChargeurAxios = async () => {
  axiosCharge ??= await import('axios');
  return axiosCharge;
};

/** True for a failure of the HTTP client. None can exist before axios was loaded. */
export function estErreurHttp(e: unknown): e is AxiosError {
  return axiosCharge?.isAxiosError(e) ?? false;
}

/** True when the address is on the API's own origin (scheme, host and port). */
function versApi(url: string | undefined, base: string): boolean {
  const origine = new URL(base).origin;
  try {
    return new URL(url ?? '', avecBarreFinale(base)).origin === origine;
  } catch {
    return false;
  }
}

function avecBarreFinale(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}

/** Paths like "/auth/moi" are relative to the base address, which keeps its "/api/v1". */
function cheminRelatif(url: string | undefined): string | undefined {
  return url?.startsWith('/') ? url.slice(1) : url;
}

export function creerClientHttp(
  jetons: JetonStockage,
  expiration: ExpirationSession,
  base: string = adresseApi,
  charger: ChargeurAxios = chargerAxios,
): ClientHttp {
  let instance: Promise<AxiosInstance> | null = null;
  const pret = (): Promise<AxiosInstance> => {
    instance ??= charger().then(
      (module) => configurer(module, jetons, expiration, base),
      () => {
        // Tried again at the next request; meanwhile the server is as good as unreachable.
        instance = null;
        throw ApiException.injoignable();
      },
    );
    return instance;
  };
  return {
    get: async (url, config) => (await pret()).get(url, config),
    delete: async (url, config) => (await pret()).delete(url, config),
    post: async (url, data, config) => (await pret()).post(url, data, config),
    put: async (url, data, config) => (await pret()).put(url, data, config),
    patch: async (url, data, config) => (await pret()).patch(url, data, config),
  };
}

function configurer(
  { default: axios, AxiosHeaders }: ModuleAxios,
  jetons: JetonStockage,
  expiration: ExpirationSession,
  base: string,
): AxiosInstance {
  const client = axios.create({
    adapter: 'fetch',
    baseURL: avecBarreFinale(base),
    headers: { Accept: 'application/json' },
    // fetch has no separate connect timeout: one limit covers connecting and receiving.
    timeout: 20_000,
    responseType: 'json',
  });

  client.interceptors.request.use(async (config) => {
    config.url = cheminRelatif(config.url);
    const jeton = await jetons.lire();
    const headers = AxiosHeaders.from(config.headers);
    // The full address, so that a per-request base or an absolute URL is judged as sent.
    if (jeton !== null && versApi(client.getUri(config), base)) {
      headers.set('Authorization', `Bearer ${jeton}`);
    } else {
      headers.delete('Authorization');
    }
    config.headers = headers;
    return config;
  });

  client.interceptors.response.use(undefined, async (erreur: unknown) => {
    if (axios.isAxiosError(erreur) && erreur.response?.status === 401) {
      const envoye = AxiosHeaders.from(erreur.config?.headers).get('Authorization');
      const actuel = await jetons.lire();
      // A late 401 from before a new login must not end the new session.
      if (typeof envoye === 'string' && actuel !== null && envoye === `Bearer ${actuel}`) {
        try {
          await expiration.declencher();
        } catch {
          // The caller must still receive the request's own failure.
        }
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
