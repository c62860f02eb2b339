/*
 * Assembles the Fastify server without making it listen: that is left to the caller. One state
 * object is created from the options and handed to the API's route groups, which share it. Error
 * handling and common headers are set up first, then the API in its own prefixed scope, the pages
 * outside it and the built files. What no route matches ends in the not-found handler, which
 * chooses between a JSON error, a plain text one and the app's page.
 */
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import {
  APPLICATION_NON_CONSTRUITE,
  applicationConstruite,
  entetesCommunes,
  servirFichiers,
  type Application,
} from './application.ts';
import { exigerCorpsObjet } from './auth/corps_objet.ts';
import { repondreAuxErreurs } from './erreurs.ts';
import type { Etat, OptionsServeur } from './etat.ts';
import { nouvelEtat } from './graines/graine.ts';
import { routesAuth } from './routes/auth.ts';
import { routesApplication } from './routes/application.ts';
import { routesCampagnes } from './routes/campagnes.ts';
import { routesCalcom } from './routes/calcom.ts';
import { routesChiffreAffaires } from './routes/chiffre_affaires.ts';
import { routesClients } from './routes/clients.ts';
import { routesEmail } from './routes/email.ts';
import { routesInstitut } from './routes/institut.ts';
import { routesMessages } from './routes/messages.ts';
import { routesNotifications } from './routes/notifications.ts';
import { routesPersonnel } from './routes/personnel.ts';
import { routesSms } from './routes/sms.ts';
import { routesEquipe } from './routes/equipe.ts';
import { routesFormules } from './routes/formules.ts';
import { routesIndisponibilites } from './routes/indisponibilites.ts';
import { routesPrestations } from './routes/prestations.ts';
import { routesRendezVous } from './routes/rendez_vous.ts';
import { routesConfidentialite } from './routes/confidentialite.ts';
import { routesTest } from './routes/test.ts';

/**
 * `etat` is the very object given to the route groups, so a caller can reach the data behind the
 * answers.
 */
export interface Serveur {
  app: FastifyInstance;
  etat: Etat;
}

/**
 * Resolved from this module's folder, not the working directory, so the server can be started from
 * anywhere.
 */
export const DOSSIER_APPLICATION = resolve(import.meta.dirname, '..', 'dist');

/**
 * Builds the stand-in: the API under "/api/v1", the privacy page and, given `application`,
 * the built app (`null`: the API alone, for the tests of the endpoints).
 */
export async function construireServeur(
  options: OptionsServeur,
  application: Application | null,
): Promise<Serveur> {
  const etat = nouvelEtat(options);
  const app = Fastify({ logger: false, trustProxy: false });
  repondreAuxErreurs(app);
  if (application !== null) await entetesCommunes(app, application.adresseApi);

  await app.register(
    async (api) => {
      // Called on `api`, not `app`: what it adds stays inside this scope and does not reach the
      // privacy page or the test routes.
      exigerCorpsObjet(api);
      routesAuth(api, etat);
      routesClients(api, etat);
      routesPrestations(api, etat);
      routesFormules(api, etat);
      routesRendezVous(api, etat);
      routesEquipe(api, etat);
      routesIndisponibilites(api, etat);
      routesInstitut(api, etat);
      routesPersonnel(api, etat);
      routesCalcom(api, etat);
      routesMessages(api, etat);
      routesEmail(api, etat);
      routesSms(api, etat);
      routesCampagnes(api, etat);
      routesChiffreAffaires(api, etat);
      routesApplication(api, etat);
      routesNotifications(api, etat);
    },
    { prefix: '/api/v1' },
  );
  routesConfidentialite(app);
  // Registered on `app`, so these routes do not get the "/api/v1" prefix; without `modeTest` they
  // do not exist.
  if (options.modeTest) routesTest(app, etat);

  // Decided once, at start-up: after a first build the server must be started again to serve it.
  const construite = application !== null && applicationConstruite(application.dossier);
  if (construite) await servirFichiers(app, application.dossier);
  // The order matters: the API test comes first, so an unknown endpoint gets JSON even when the
  // app is not built. With a build, GET /clients/12 gets index.html, while POST /clients/12 and
  // GET /assets/index-old.js get a plain 404. `sendFile` is reached only when `construite` is
  // true, hence after `servirFichiers` has run.
  app.setNotFoundHandler(async (req, reply) => {
    if (req.url.startsWith('/api/')) {
      return reply.code(404).send({ message: 'Ressource introuvable.' });
    }
    if (application !== null && !construite) {
      return reply.code(404).type('text/plain; charset=utf-8').send(APPLICATION_NON_CONSTRUITE);
    }
    // A built file that does not exist (a chunk of an older build) is not the app's page.
    if (req.method !== 'GET' || !construite || req.url.startsWith('/assets/')) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Introuvable');
    }
    // Every other path is a route of the single-page app.
    return reply.type('text/html; charset=utf-8').sendFile('index.html');
  });

  return { app, etat };
}

export function optionsParDefaut(motDePasseDemo: string): OptionsServeur {
  return {
    motDePasseDemo,
    modeTest: false,
    taillePageClients: 25,
    calcomInjoignable: false,
    calcomRefuse: false,
    adressePublique: 'http://127.0.0.1:8000',
    taillePagePaiements: 25,
    miseAJour: null,
  };
}
