/*
 * Sells a package: checks the form, then adds the client's package and, when money changes hands,
 * a payment that points to it. The Champs come back in both cases; a null forfait means that they
 * hold errors and nothing was stored.
 */
import type { Corps } from '../auth/corps.ts';
import type { Etat } from '../etat.ts';
import { Champs } from './champs.ts';
import {
  MODES_PAIEMENT,
  type ClientServeur,
  type ForfaitClientServeur,
  type Instant,
} from './etat_metier.ts';
import { ajouterJours, jourDe, minuit } from './fuseau.ts';
import { fuseauDe } from './institut.ts';
import { MONTANT_MAX } from './montants.ts';

export const MESSAGE_MODE_PAIEMENT = 'Choisissez le mode de paiement.';

/** The end of validity: the last instant of the purchase day plus the days of validity. */
export function finDeValidite(
  achat: Instant,
  validiteJours: number | null,
  fuseau: string,
): Instant | null {
  if (validiteJours === null) return null;
  // Bought on 10 March with 30 days: 31 days later is 10 April, and one millisecond before its
  // midnight is the end of 9 April. Going through calendar days keeps the end at a day's edge when
  // the clocks change.
  return minuit(ajouterJours(jourDe(achat, fuseau), validiteJours + 1), fuseau) - 1;
}

/** Sells a package of the catalogue to the client: the client's package and its payment. */
export function vendreForfait(
  etat: Etat,
  client: ClientServeur,
  corps: Corps,
  maintenant: Instant,
): { champs: Champs; forfait: ForfaitClientServeur | null } {
  const champs = new Champs(corps);
  const formuleId = champs.entier(
    'formule_id',
    1,
    Number.MAX_SAFE_INTEGER,
    'Choisissez un forfait.',
  );
  const formule = etat.metier.formules.find(
    (f) => f.id === formuleId && f.institutId === client.institutId,
  );
  // An unknown package, one of another institute and one withdrawn from sale get the same message.
  if (champs.valide && (formule === undefined || !formule.isActive)) {
    champs.erreur('formule_id', "Ce forfait n'est plus proposé à la vente.");
  }
  const mode = champs.choix('mode_paiement', MODES_PAIEMENT, MESSAGE_MODE_PAIEMENT);
  // null means that no price was typed and the catalogue's applies; a typed 0 is kept as a free
  // package.
  const prixSaisi = champs.present('prix_paye')
    ? champs.entier('prix_paye', 0, MONTANT_MAX, 'Indiquez le prix payé.')
    : null;
  if (!champs.valide || formule === undefined) return { champs, forfait: null };

  // Sessions, price and the list of services are copied, so later edits to the catalogue do not
  // alter what was sold.
  const forfait: ForfaitClientServeur = {
    id: etat.prochainId(),
    institutId: client.institutId,
    clientId: client.id,
    nom: formule.nom,
    prixPaye: prixSaisi ?? formule.prix,
    acheteLe: maintenant,
    expireLe: finDeValidite(maintenant, formule.validiteJours, fuseauDe(etat, client.institutId)),
    seancesIncluses: formule.seances,
    seancesRestantes: formule.seances,
    prestationIds: [...formule.prestationIds],
  };
  etat.metier.forfaitsClients.push(forfait);
  // A free package leaves no payment of zero behind.
  if (forfait.prixPaye > 0) {
    etat.metier.paiements.push({
      id: etat.prochainId(),
      institutId: client.institutId,
      clientId: client.id,
      rendezVousId: null,
      forfaitClientId: forfait.id,
      montant: forfait.prixPaye,
      mode,
      le: maintenant,
    });
  }
  return { champs, forfait };
}
