import type { AxiosInstance } from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';
import { creerClientHttp } from '../core/api/client_http.ts';
import { ExpirationSession } from '../core/api/expiration_session.ts';
import type { JetonStockage } from '../core/stockage/jeton_stockage.ts';
import { JetonsEnMemoire } from './jetons_en_memoire.ts';

/** The base address the unit tests' HTTP goes to. */
export const API = 'http://api.test/api/v1';

/**
 * An MSW server for the calling test file: listening before its tests, its handlers
 * dropped after each, and any request without a handler failing the test.
 */
export function serveurEssai(): SetupServer {
  const serveur = setupServer();
  beforeAll(() => serveur.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => serveur.resetHandlers());
  afterAll(() => serveur.close());
  return serveur;
}

/** The application's HTTP client towards `API`, with no token unless `jetons` holds one. */
export function clientEssai(
  jetons: JetonStockage = new JetonsEnMemoire(),
  expiration: ExpirationSession = new ExpirationSession(),
): AxiosInstance {
  return creerClientHttp(jetons, expiration, API);
}

export type MethodeHttp = 'get' | 'post' | 'put' | 'patch' | 'delete';

export interface RequeteRecue {
  methode: string;
  url: URL;
  /** The JSON body, null when the request had none. */
  corps: Record<string, unknown> | null;
}

/** The request's JSON body, null when it has none. */
export async function corpsJson(request: Request): Promise<Record<string, unknown> | null> {
  const texte = await request.text();
  return texte === '' ? null : (JSON.parse(texte) as Record<string, unknown>);
}

type Capteur = (
  methode: MethodeHttp,
  chemin: string,
  reponse?: () => Response | Promise<Response>,
) => RequeteRecue[];

/**
 * Gives a function that answers `methode` on `chemin` (under `API`) with `reponse`,
 * `parDefaut` when none is given, and returns the requests it receives as they come.
 */
export function capteur(
  serveur: SetupServer,
  parDefaut: () => Response = () => new HttpResponse(null, { status: 204 }),
): Capteur {
  return (methode, chemin, reponse = parDefaut) => {
    const recues: RequeteRecue[] = [];
    serveur.use(
      http[methode](`${API}${chemin}`, async ({ request }) => {
        recues.push({
          methode: request.method,
          url: new URL(request.url),
          corps: await corpsJson(request),
        });
        return reponse();
      }),
    );
    return recues;
  };
}
