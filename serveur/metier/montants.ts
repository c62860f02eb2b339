import type { Etat } from '../etat.ts';
import type { RendezVousServeur } from './etat_metier.ts';

/** The largest amount a field accepts, in cents. */
export const MONTANT_MAX = 100_000_000;

export function prixApresRemise(prixBase: number, remisePourcentage: number): number {
  return Math.round((prixBase * (100 - remisePourcentage)) / 100);
}

export function montantEncaisse(etat: Etat, rdv: RendezVousServeur): number {
  return etat.metier.paiements
    .filter((p) => p.rendezVousId === rdv.id)
    .reduce((total, p) => total + p.montant, 0);
}

/** Nothing is due on a session paid by a package or on a cancelled appointment. */
export function resteAPayer(etat: Etat, rdv: RendezVousServeur): number {
  if (rdv.forfaitClientId !== null || rdv.statut === 'annule') return 0;
  return Math.max(0, rdv.prixFinal - montantEncaisse(etat, rdv));
}
