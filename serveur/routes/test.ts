/*
 * Lets tests steer a running server: reset it, revoke tokens, change options, cut the real-time
 * link and send notifications. The handlers change the one `etat` object that the other routes
 * also hold, so their effect shows from the next request on. Wrong or missing option values are
 * mostly ignored rather than refused, so a test can send just the options it needs.
 */
import type { FastifyInstance } from 'fastify';
import type { Etat, OptionsServeur } from '../etat.ts';
import { nouvelEtat } from '../graines/graine.ts';
import { offreMiseAJour } from './application.ts';
import { notifier } from '../metier/notifications.ts';
import { configurerEnvoi } from '../metier/envoi.ts';
import { appliquerSimulations, type OptionsSimulation } from '../metier/simulations_envoi.ts';

/** Test-only controls; registered only when the server runs in test mode. */
export function routesTest(app: FastifyInstance, etat: Etat): void {
  // Every option goes back to what the start gave it, whatever the tests set since.
  const depart: OptionsServeur = structuredClone(etat.options);
  app.post('/__test/reinitialiser', async () => {
    const { bus, couperTempsReel } = etat;
    // Assigns into the existing object because the routes hold a reference to it. `depart` is
    // cloned again at each reset, otherwise options changed by one test would alter the saved
    // copy.
    Object.assign(etat, nouvelEtat(structuredClone(depart)));
    // The bus and the cut-off function are put back after the fresh state has overwritten them, so
    // whatever was attached to them before the reset stays attached.
    Object.assign(etat, { bus, couperTempsReel });
    return { ok: true };
  });

  app.post<{ Body: { email?: string } }>('/__test/revoquer', async (req) => {
    const u = etat.auth.utilisateurs.find((x) => x.email === req.body?.email);
    // Deleting from a Map while looping over it is allowed in JavaScript. With an unknown address
    // `u?.id` is undefined and matches no token's owner.
    for (const [cle, id] of etat.auth.jetons) if (id === u?.id) etat.auth.jetons.delete(cle);
    return { ok: u !== undefined };
  });

  app.post<{
    Body: {
      calcomInjoignable?: boolean;
      calcomRefuse?: boolean;
      taillePageClients?: number;
      taillePagePaiements?: number;
      rythmeEnvoiCampagnesMs?: number;
      envoiConfigure?: boolean;
      miseAJour?: unknown;
    } & OptionsSimulation;
  }>('/__test/options', async (req) => {
    const rythme = req.body?.rythmeEnvoiCampagnesMs;
    // Zero is accepted; a negative, fractional or non-numeric value leaves the current pace as it
    // is.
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
    if (typeof req.body?.taillePagePaiements === 'number') {
      etat.options.taillePagePaiements = req.body.taillePagePaiements;
    }
    // Tested against undefined alone, so an explicit null still reaches `offreMiseAJour`.
    if (req.body?.miseAJour !== undefined) {
      etat.options.miseAJour = offreMiseAJour(req.body.miseAJour);
    }
    return { ok: true };
  });

  app.post('/__test/temps-reel/couper', async () => {
    etat.couperTempsReel();
    return { ok: true };
  });

  app.post<{
    Body: {
      email?: string;
      titre?: string;
      texte?: string;
      rendez_vous_id?: number;
      admins_seulement?: boolean;
    };
  }>('/__test/notifier', async (req) => {
    const b = req.body ?? {};
    // An unknown address gives an empty list: `notifier` is still called, with no recipient, and
    // the answer is `ok: false`.
    const u = etat.auth.utilisateurs.filter((x) => x.email === b.email);
    notifier(etat, u, {
      titre: b.titre ?? 'Notification',
      texte: b.texte ?? '',
      rendezVousId: typeof b.rendez_vous_id === 'number' ? b.rendez_vous_id : null,
      adminsSeulement: b.admins_seulement === true,
    });
    return { ok: u.length > 0 };
  });
}
