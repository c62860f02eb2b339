/*
 * Builds the server's whole in-memory state in dependency order. The accounts come first, since
 * the business records and notifications are derived from them, and the clients of those records
 * then feed the campaigns. One id counter and one clock reading are shared by the seeds that take
 * them, so ids come from a single sequence and relative dates agree.
 */
import { BusEvenements } from '../bus.ts';
import { compteur, type Etat, type OptionsServeur } from '../etat.ts';
import { graineAuth } from './graine_auth.ts';
import { Calendrier } from './calendrier.ts';
import { graineCampagnes } from './graine_campagnes.ts';
import { etatEnvoiVide } from '../metier/envoi.ts';
import { reglagesParDefaut } from '../metier/reglages_messages.ts';
import { graineMetier } from './graine_metier.ts';
import { graineNotifications } from './graine_notifications.ts';

/** A fresh state: the demo institute, its accounts and its business records. */
export function nouvelEtat(options: OptionsServeur): Etat {
  const auth = graineAuth(options.motDePasseDemo);
  const prochainId = compteur();
  // Read once: separate readings on either side of midnight could give the seeds two different
  // todays.
  const maintenant = Date.now();
  const metier = graineMetier(auth, prochainId, maintenant);
  const institut = auth.instituts[0];
  const envoi = etatEnvoiVide();
  // On for weeks: the seeded messages were sent under these settings.
  if (institut !== undefined) {
    // Sixty days in milliseconds, which is earlier than the oldest seeded campaign, created 40
    // days back.
    envoi.reglages.set(institut.id, reglagesParDefaut(maintenant - 60 * 86_400_000));
  }
  return {
    auth,
    metier,
    campagnes: graineCampagnes({
      institutId: institut?.id ?? 0,
      clients: metier.clients,
      prochainId,
      calendrier: new Calendrier(maintenant, institut?.fuseau ?? 'Europe/Paris'),
    }),
    notifications: graineNotifications(auth, metier, prochainId, maintenant),
    envoi,
    bus: new BusEvenements(),
    couperTempsReel: () => undefined,
    options,
    prochainId,
    tentatives: new Map(),
  };
}
