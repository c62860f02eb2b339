import { existsSync } from 'node:fs';
import { join, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyHelmet from '@fastify/helmet';
import fastifyStatic from '@fastify/static';

/** Where the built app lies and which API address it was built for. */
export interface Application {
  dossier: string;
  adresseApi: string;
}

export const APPLICATION_NON_CONSTRUITE =
  'Application non construite : lancez «\u00a0npm start\u00a0» (ou «\u00a0npx vite build\u00a0» avant «\u00a0npm run serveur\u00a0»).';

const IMMUABLE = 'public, max-age=31536000, immutable';

export function applicationConstruite(dossier: string): boolean {
  return existsSync(join(dossier, 'index.html'));
}

/** The realtime channel: "wss" on the API host under TLS, else "ws" on its port 8080. */
export function adresseTempsReel(adresseApi: string): string {
  const url = new URL(adresseApi);
  return url.protocol === 'https:' ? `wss://${url.host}` : `ws://${url.hostname}:8080`;
}

/**
 * Our own origin only, no inline script; styles may be inline (Emotion writes its rules
 * into style tags). The app talks to the API and to its realtime channel, nothing else.
 */
export function directivesContenu(adresseApi: string): Record<string, string[]> {
  const soi = ["'self'"];
  return {
    defaultSrc: soi,
    scriptSrc: soi,
    styleSrc: [...soi, "'unsafe-inline'"],
    fontSrc: soi,
    imgSrc: soi,
    connectSrc: [...soi, new URL(adresseApi).origin, adresseTempsReel(adresseApi)],
    manifestSrc: soi,
    workerSrc: soi,
    objectSrc: ["'none'"],
    baseUri: soi,
    formAction: soi,
    frameAncestors: ["'none'"],
  };
}

/** Compression and security headers, on every answer of the stand-in. */
export async function entetesCommunes(app: FastifyInstance, adresseApi: string): Promise<void> {
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'] });
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: directivesContenu(adresseApi) },
    referrerPolicy: { policy: 'same-origin' },
    frameguard: { action: 'deny' },
  });
  // Answers of the API are never kept by a cache, the token's above all.
  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith('/api/')) reply.header('cache-control', 'no-store');
  });
}

/**
 * The built files: those under /assets/ carry their hash in their name and never change;
 * everything else (index.html, the service worker, the manifest) is checked on each use.
 */
export async function servirFichiers(app: FastifyInstance, dossier: string): Promise<void> {
  const assets = join(dossier, 'assets') + sep;
  await app.register(fastifyStatic, {
    root: dossier,
    wildcard: false,
    cacheControl: false,
    setHeaders: (reply, chemin) => {
      reply.header('cache-control', chemin.startsWith(assets) ? IMMUABLE : 'no-cache');
    },
  });
}
