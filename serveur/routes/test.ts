import type { FastifyInstance } from 'fastify';
import type { Etat } from '../etat.ts';
import { nouvelEtat } from '../graines/graine.ts';
import { offreMiseAJour } from './application.ts';

/** Test-only controls; registered only when the server runs in test mode. */
export function routesTest(app: FastifyInstance, etat: Etat): void {
  app.post('/__test/reinitialiser', async () => {
    const bus = etat.bus;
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
    };
  }>('/__test/options', async (req) => {
    const rythme = req.body?.rythmeEnvoiCampagnesMs;
    if (typeof rythme === 'number' && Number.isInteger(rythme) && rythme >= 0) {
      etat.campagnes.rythmeMs = rythme;
    }
    // Stands for the mailbox and the gateway being set up, for every institute.
    if (typeof req.body?.envoiConfigure === 'boolean') {
      const pret = req.body.envoiConfigure;
      for (const i of etat.auth.instituts)
        etat.campagnes.configures.set(i.id, { email: pret, sms: pret });
    }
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
    if (req.body?.miseAJour !== undefined) {
      etat.options.miseAJour = offreMiseAJour(req.body.miseAJour);
    }
    return { ok: true };
  });
}
