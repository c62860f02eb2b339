/*
 * Builds the JSON answers about an unavailability: the record itself, and the booked appointments
 * it touches. The first combines the stored fields with days and wording computed in the
 * institute's zone, the viewer's right to change it and the Cal.com result for each person. The
 * second applies the blocking and overlap rules to the appointments and adds the names to display.
 */
import type { Etat } from '../etat.ts';
import type { UtilisateurServeur } from '../etat_auth.ts';
import { etatCalcom } from './calcom.ts';
import type { IndisponibiliteServeur, Instant } from './etat_metier.ts';
import { jourDe } from './fuseau.ts';
import { bloque, chevauche, modifiablePar, periode } from './indisponibilites.ts';
import { fuseauDe, praticienDe } from './institut.ts';
import { membreJson } from './rendez_vous_json.ts';

/** The unavailability as `u` sees it (`modifiable` is that user's right). */
export function indisponibiliteJson(
  etat: Etat,
  i: IndisponibiliteServeur,
  u: UtilisateurServeur,
  maintenant: Instant = Date.now(),
) {
  const fuseau = fuseauDe(etat, i.institutId);
  // `fin` is the exclusive end as stored, while `date_fin` is the last day covered, hence the
  // millisecond taken off. A person with no recorded error counts as synchronised, and a record
  // without Cal.com data gives an empty list.
  return {
    id: i.id,
    type: i.type,
    motif: i.motif,
    note: i.note,
    journee_entiere: i.journeeEntiere,
    debut: new Date(i.debut).toISOString(),
    fin: new Date(i.fin).toISOString(),
    date_debut: jourDe(i.debut, fuseau),
    date_fin: jourDe(i.fin - 1, fuseau),
    periode: periode(i, fuseau),
    praticiens: etat.auth.utilisateurs.filter((x) => i.userIds.includes(x.id)).map(membreJson),
    modifiable: modifiablePar(u, i),
    calcom: {
      etat: etatCalcom(etat, i, maintenant),
      personnes: (i.calcom ?? []).map((p) => ({
        email: p.email,
        user_id: p.userId,
        statut: p.erreur === null ? 'synchronisee' : 'erreur',
        erreur: p.erreur,
      })),
    },
  };
}

/** The booked appointments that fall inside the unavailability; they stay booked. */
export function rendezVousConcernes(etat: Etat, i: IndisponibiliteServeur) {
  // A closing also catches appointments that have no practitioner. The sort works on the array
  // made by `filter`, so the stored order does not change; equal starts are ordered by id.
  return etat.metier.rendezVous
    .filter(
      (r) =>
        r.institutId === i.institutId &&
        r.statut === 'reserve' &&
        bloque(i, r.userId) &&
        chevauche(r.debut, r.fin, i.debut, i.fin),
    )
    .sort((a, b) => a.debut - b.debut || a.id - b.id)
    .map((r) => {
      const client = etat.metier.clients.find((c) => c.id === r.clientId);
      // Deleted members are searched too, so a past colleague's name still shows.
      const praticien = praticienDe(etat, r.userId);
      return {
        id: r.id,
        debut: new Date(r.debut).toISOString(),
        client: { nom: client?.nom ?? null, prenom: client?.prenom ?? null },
        praticien:
          praticien === undefined ? null : { nom: praticien.nom, prenom: praticien.prenom },
        prestation: {
          nom: etat.metier.prestations.find((p) => p.id === r.prestationId)?.nom ?? '',
        },
      };
    });
}
