/*
 * Lets tests steer a running server: start again from a fresh state, revoke a user's tokens, or
 * change options and simulation switches. The routes change the shared etat object in place, so
 * code that holds the same object sees the result at its next read.
 */
import type { FastifyInstance } from 'fastify';
import type { Etat } from '../etat.ts';
import { nouvelEtat } from '../graines/graine.ts';
import { configurerEnvoi } from '../metier/envoi.ts';
import { appliquerSimulations, type OptionsSimulation } from '../metier/simulations_envoi.ts';
import { offreMiseAJour } from './application.ts';

/** Test-only controls; registered only when the server runs in test mode. */
export function routesTest(app: FastifyInstance, etat: Etat): void {
  app.post('/__test/reinitialiser', async () => {
    // The bus has to survive the reset: listeners such as the realtime endpoint subscribed to this
    // very instance and would get no events from a new one.
    const bus = etat.bus;
    // Overwrites the fields but keeps the object that the route closures hold. The server's
    // options carry over, except the three reset here.
    Object.assign(
      etat,
      nouvelEtat({
        ...etat.options,
        calcomInjoignable: false,
        calcomRefuse: false,
        miseAJour: null,
      }),
    );
    etat.bus = bus;
    return { ok: true };
  });

  app.post<{ Body: { email?: string } }>('/__test/revoquer', async (req) => {
    const u = etat.auth.utilisateurs.find((x) => x.email === req.body?.email);
    // Deleting from a Map during its iteration is allowed. For an unknown address u?.id is
    // undefined, so no user's token matches and the answer is ok: false.
    for (const [cle, id] of etat.auth.jetons) if (id === u?.id) etat.auth.jetons.delete(cle);
    return { ok: u !== undefined };
  });

  app.post<{
    Body: {
      calcomInjoignable?: boolean;
      calcomRefuse?: boolean;
      taillePageClients?: number;
      rythmeEnvoiCampagnesMs?: number;
      envoiConfigure?: boolean;
      miseAJour?: unknown;
    } & OptionsSimulation;
  }>('/__test/options', async (req) => {
    const rythme = req.body?.rythmeEnvoiCampagnesMs;
    // Whole numbers from 0 up are taken. Values such as 2.5, -1 or "100" leave the pace as it is,
    // without an error.
    if (typeof rythme === 'number' && Number.isInteger(rythme) && rythme >= 0) {
      etat.campagnes.rythmeMs = rythme;
    }
    // Sets the mailbox and the gateway up (or removes them), for every institute.
    if (typeof req.body?.envoiConfigure === 'boolean') {
      for (const i of etat.auth.instituts) {
        if (req.body.envoiConfigure) configurerEnvoi(etat.envoi, i.id, Date.now());
        else {
          etat.envoi.passerelles.delete(i.id);
          etat.envoi.smtp.delete(i.id);
        }
      }
    }
    appliquerSimulations(etat.envoi.simulations, req.body ?? {});
    if (typeof req.body?.calcomInjoignable === 'boolean') {
      etat.options.calcomInjoignable = req.body.calcomInjoignable;
    }
    if (typeof req.body?.calcomRefuse === 'boolean') {
      etat.options.calcomRefuse = req.body.calcomRefuse;
    }
    if (typeof req.body?.taillePageClients === 'number') {
      etat.options.taillePageClients = req.body.taillePageClients;
    }
    // Compared with undefined so that an explicit null also reaches offreMiseAJour, while a
    // missing key keeps the current offer.
    if (req.body?.miseAJour !== undefined) {
      etat.options.miseAJour = offreMiseAJour(req.body.miseAJour);
    }
    return { ok: true };
  });
}
