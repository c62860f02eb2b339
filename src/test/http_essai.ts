import { http, HttpResponse, type RequestHandler } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';
import { onTestFinished } from 'vitest';
import { creerClientHttp, type ClientHttp } from '../core/api/client_http.ts';
import { ExpirationSession } from '../core/api/expiration_session.ts';
import type { JetonStockage } from '../core/stockage/jeton_stockage.ts';
import { JetonsEnMemoire } from './jetons_en_memoire.ts';

/** The base address the unit tests' HTTP goes to. */
export const API = 'http://api.test/api/v1';

/**
 * An MSW server for the calling test file: listening before its tests, answering with
 * `initiaux` and the handlers each test adds (dropped after it). A request without a
 * handler fails as the network would, and fails the test that sent it.
 */
export function serveurEssai(initiaux: readonly RequestHandler[] = []): SetupServer {
  const serveur = setupServer(...initiaux);
  const nonGerees: string[] = [];
  beforeAll(() =>
    serveur.listen({
      onUnhandledRequest: (requete, afficher) => {
        nonGerees.push(`${requete.method} ${requete.url}`);
        afficher.error();
      },
    }),
  );
  beforeEach(() => {
    onTestFinished(() => {
      if (nonGerees.length > 0) {
        throw new Error(`Requête(s) sans réponse prévue : ${nonGerees.splice(0).join(', ')}`);
      }
    });
  });
  afterEach(() => serveur.resetHandlers());
  afterAll(() => serveur.close());
  return serveur;
}

/** The application's HTTP client towards `API`, with no token unless `jetons` holds one. */
export function clientEssai(
  jetons: JetonStockage = new JetonsEnMemoire(),
  expiration: ExpirationSession = new ExpirationSession(),
): ClientHttp {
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
