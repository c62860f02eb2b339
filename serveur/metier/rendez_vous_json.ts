/*
 * Builds the API form of an appointment by joining it with its client, service, practitioner and
 * package, looked up by id in the state. Amounts collected and still due are worked out at each
 * call by the helpers of montants.ts rather than read from the appointment. Nothing is modified.
 */
import type { Etat } from '../etat.ts';
import type { AncienMembre } from '../etat_auth.ts';
import type { RendezVousServeur, Statut } from './etat_metier.ts';
import { trouverForfait } from './forfaits_clients.ts';
import { praticienDe } from './institut.ts';
import { montantEncaisse, resteAPayer } from './montants.ts';

/**
 * Typed as a full Record, so adding a status without its label fails type checking.
 */
export const LIBELLES_STATUT: Record<Statut, string> = {
  reserve: 'Réservé',
  effectue: 'Effectué',
  annule: 'Annulé',
  absent: 'Absent',
};

export function membreJson(u: AncienMembre) {
  return { id: u.id, nom: u.nom, prenom: u.prenom, couleur_agenda: u.couleurAgenda };
}

/**
 * A missing client or service keeps its id and gets empty names, with null for the phone or
 * colour, so both objects are present in the result. A practitioner or package that is not found
 * becomes null as a whole.
 */
export function rendezVousJson(etat: Etat, rdv: RendezVousServeur) {
  const client = etat.metier.clients.find((c) => c.id === rdv.clientId);
  const prestation = etat.metier.prestations.find((p) => p.id === rdv.prestationId);
  const praticien = praticienDe(etat, rdv.userId);
  const forfait = trouverForfait(etat, rdv.forfaitClientId);
  return {
    id: rdv.id,
    debut: new Date(rdv.debut).toISOString(),
    fin: new Date(rdv.fin).toISOString(),
    statut: rdv.statut,
    statut_libelle: LIBELLES_STATUT[rdv.statut],
    client: {
      id: rdv.clientId,
      nom: client?.nom ?? '',
      prenom: client?.prenom ?? '',
      telephone: client?.telephone ?? null,
    },
    prestation: {
      id: rdv.prestationId,
      nom: prestation?.nom ?? '',
      couleur_agenda: prestation?.couleurAgenda ?? null,
    },
    praticien: praticien === undefined ? null : membreJson(praticien),
    forfait:
      forfait === undefined
        ? null
        : {
            id: forfait.id,
            nom: forfait.nom,
            seances_incluses: forfait.seancesIncluses,
            seances_restantes: forfait.seancesRestantes,
          },
    prix_base: rdv.prixBase,
    remise_pourcentage: rdv.remisePourcentage,
    prix_final: rdv.prixFinal,
    montant_encaisse: montantEncaisse(etat, rdv),
    reste_a_payer: resteAPayer(etat, rdv),
    remarque: rdv.remarque,
    reserve_en_ligne: rdv.reserveEnLigne,
  };
}
