/*
 * Builds the detailed JSON of one client by joining the record with its appointments, the service
 * names and its packages. Instants held as milliseconds leave as ISO strings in UTC, and nothing
 * in the state is changed.
 */
import type { Etat } from '../etat.ts';
import type { ClientServeur, Instant } from './etat_metier.ts';
import { forfaitClientJson, forfaitsDuClient } from './forfaits_clients.ts';
import { LIBELLES_STATUT } from './rendez_vous_json.ts';

function _rendezVous(etat: Etat, clientId: number) {
  // The sort runs on the filtered copy, not on the shared list. Equal start times fall back to the
  // higher id first, and a service that can't be found gives a null name.
  return etat.metier.rendezVous
    .filter((r) => r.clientId === clientId)
    .sort((a, b) => b.debut - a.debut || b.id - a.id)
    .map((r) => ({
      id: r.id,
      debut: new Date(r.debut).toISOString(),
      fin: new Date(r.fin).toISOString(),
      statut: r.statut,
      statut_libelle: LIBELLES_STATUT[r.statut],
      prestation: etat.metier.prestations.find((p) => p.id === r.prestationId)?.nom ?? null,
      prix_final: r.prixFinal,
      sur_forfait: r.forfaitClientId !== null,
      remarque: r.remarque,
    }));
}

/** A client with the appointments (latest first) and the packages (latest bought first). */
export function clientJson(etat: Etat, c: ClientServeur, maintenant: Instant = Date.now()) {
  // The same instant is passed on for every package, so their expiry flags agree with one another.
  return {
    id: c.id,
    nom: c.nom,
    prenom: c.prenom,
    email: c.email,
    telephone: c.telephone,
    remarques: c.remarques,
    consentement_email: c.consentementEmail,
    consentement_sms: c.consentementSms,
    sms_opt_out_at: c.smsOptOutAt === null ? null : new Date(c.smsOptOutAt).toISOString(),
    rendez_vous: _rendezVous(etat, c.id),
    forfaits: forfaitsDuClient(etat, c.id).map((f) => forfaitClientJson(etat, f, maintenant)),
  };
}
