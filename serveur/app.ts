import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { Etat, OptionsServeur } from './etat.ts';
import { nouvelEtat } from './graines/graine.ts';
import { routesAuth } from './routes/auth.ts';
import { routesClients } from './routes/clients.ts';
import { routesEquipe } from './routes/equipe.ts';
import { routesFormules } from './routes/formules.ts';
import { routesIndisponibilites } from './routes/indisponibilites.ts';
import { routesMessages } from './routes/messages.ts';
import { routesPersonnel } from './routes/personnel.ts';
import { routesPrestations } from './routes/prestations.ts';
import { routesRendezVous } from './routes/rendez_vous.ts';
import { routesConfidentialite } from './routes/confidentialite.ts';
import { routesTest } from './routes/test.ts';

export interface Serveur {
  app: FastifyInstance;
  etat: Etat;
}

const DOSSIER_APPLICATION = resolve(import.meta.dirname, '..', 'dist');

/** Builds the stand-in: the API under "/api/v1", the privacy page and the built app. */
export async function construireServeur(
  options: OptionsServeur,
  servirApplication = true,
): Promise<Serveur> {
  const etat = nouvelEtat(options);
  const app = Fastify({ logger: false, trustProxy: false });

  await app.register(
    async (api) => {
      routesAuth(api, etat);
      routesClients(api, etat);
      routesPrestations(api, etat);
      routesFormules(api, etat);
      routesRendezVous(api, etat);
      routesEquipe(api, etat);
      routesIndisponibilites(api, etat);
      routesPersonnel(api, etat);
      routesMessages(api, etat);
    },
    { prefix: '/api/v1' },
  );
  routesConfidentialite(app);
  if (options.modeTest) routesTest(app, etat);

  if (servirApplication && existsSync(DOSSIER_APPLICATION)) {
    await app.register(fastifyStatic, { root: DOSSIER_APPLICATION, wildcard: false });
  }
  app.setNotFoundHandler(async (req, reply) => {
    if (req.url.startsWith('/api/'))
      return reply.code(404).send({ message: 'Ressource introuvable.' });
    if (req.method !== 'GET' || !servirApplication || !existsSync(DOSSIER_APPLICATION)) {
      return reply.code(404).send('Introuvable');
    }
    // Every unknown path is a route of the single-page app.
    return reply.type('text/html; charset=utf-8').sendFile('index.html');
  });

  return { app, etat };
}

export function optionsParDefaut(motDePasseDemo: string): OptionsServeur {
  return { motDePasseDemo, modeTest: false, taillePageClients: 25, calcomInjoignable: false };
}
