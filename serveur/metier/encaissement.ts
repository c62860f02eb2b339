/*
 * Validates a payment against what remains due on an appointment, then appends it to the payments.
 * Any error returns before the state is touched, and the appointment itself isn't modified.
 */
import type { Corps } from '../auth/corps.ts';
import type { Etat } from '../etat.ts';
import { Champs } from './champs.ts';
import { MODES_PAIEMENT, type Instant, type RendezVousServeur } from './etat_metier.ts';
import type { IssueRendezVous } from './issue_rendez_vous.ts';
import { MONTANT_MAX, resteAPayer } from './montants.ts';
import { formaterEuros } from './texte.ts';
import { MESSAGE_MODE_PAIEMENT } from './vente_forfait.ts';

/** Records a payment of the appointment: the amount due when none is given, never more. */
export function encaisser(
  etat: Etat,
  rdv: RendezVousServeur,
  corps: Corps,
  maintenant: Instant,
): IssueRendezVous {
  const champs = new Champs(corps);
  const mode = champs.choix('mode_paiement', MODES_PAIEMENT, MESSAGE_MODE_PAIEMENT);
  const reste = resteAPayer(etat, rdv);
  // Without an amount the whole remainder is paid; with 4500 due, a given 2000 is a part payment
  // and 5000 is refused.
  const montant = champs.present('montant')
    ? champs.entier('montant', 1, MONTANT_MAX, 'Montant invalide.')
    : reste;
  // Skipped when the amount already has an error, so that message isn't replaced. The zero test
  // also stops a defaulted amount of 0 from being recorded.
  if (!('montant' in champs.erreurs)) {
    if (reste === 0) champs.erreur('montant', 'Il ne reste rien à payer pour ce rendez-vous.');
    else if (montant > reste) {
      champs.erreur('montant', `Le montant dépasse le reste à payer (${formaterEuros(reste)}).`);
    }
  }
  if (!champs.valide) return { type: 'invalide', erreurs: champs.erreurs };
  etat.metier.paiements.push({
    id: etat.prochainId(),
    institutId: rdv.institutId,
    clientId: rdv.clientId,
    rendezVousId: rdv.id,
    forfaitClientId: null,
    montant,
    mode,
    le: maintenant,
  });
  return { type: 'fait', rdv };
}
