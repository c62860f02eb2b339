import { entierTexte } from '../../../core/api/lecteurs.ts';
import { formaterPrix, lireMontant } from '../../../core/formatage.ts';
import { entierEntre } from '../../../core/validation_formulaire.ts';
import type { Prestation } from '../../prestations/domain/prestation.ts';
import { decrireValidite } from '../domain/decrire_validite.ts';
import { pourcentageEconomie } from '../domain/economie.ts';

export function _validerQuantite(texte: string): string | null {
  return entierEntre(texte, 1, 100) === null ? 'De 1 à 100.' : null;
}

export function _validerJours(texte: string): string | null {
  return entierEntre(texte, 1, 3650) === null ? 'Entre 1 et 3650 jours.' : null;
}

export function _validerPrix(texte: string): string | null {
  return lireMontant(texte) === null ? 'Indiquez un prix, par exemple 585 ou 585,50.' : null;
}

/** The services offered to tick, in the catalogue's order: active ones, and any still ticked. */
export function _prestationsProposees(
  catalogue: readonly Prestation[],
  cochees: ReadonlySet<number>,
): Prestation[] {
  return catalogue.filter((p) => p.isActive || cochees.has(p.id));
}

/** The ids sent: ticked services still in the catalogue, in its order, whatever the ticking order. */
export function _idsEnvoyes(
  catalogue: readonly Prestation[],
  cochees: ReadonlySet<number>,
): number[] {
  return catalogue.filter((p) => cochees.has(p.id)).map((p) => p.id);
}

/**
 * Refuses a package that would cover nothing: the check looks at what will be sent, so ids of
 * services gone from the catalogue do not count.
 */
export function _validerPrestations(
  catalogue: readonly Prestation[],
  cochees: ReadonlySet<number>,
): string | null {
  return _idsEnvoyes(catalogue, cochees).length === 0 ? 'Cochez au moins une prestation.' : null;
}

/** (highest, lowest) cost of the sessions bought one by one at today's prices, or null. */
export function _valeurALUnite(
  seances: string,
  catalogue: readonly Prestation[],
  cochees: ReadonlySet<number>,
): readonly [number, number] | null {
  const nombre = entierTexte(seances.trim());
  const prix = catalogue.filter((p) => cochees.has(p.id)).map((p) => p.prix);
  if (nombre === null || nombre <= 0 || prix.length === 0) return null;
  return [nombre * Math.max(...prix), nombre * Math.min(...prix)];
}

/** The sentence under the price: the unit value and, when the package is cheaper, the saving. */
export function _decrireValeur(
  [maximum, minimum]: readonly [number, number],
  montant: number | null,
): string {
  if (minimum !== maximum) {
    return `À l'unité : de ${formaterPrix(minimum)} à ${formaterPrix(maximum)} selon les soins choisis.`;
  }
  if (montant !== null && montant < minimum) {
    const pourcentage = pourcentageEconomie(minimum, montant);
    return `À l'unité : ${formaterPrix(minimum)}, soit ${formaterPrix(minimum - montant)} d'économie (${pourcentage} %).`;
  }
  return `À l'unité : ${formaterPrix(minimum)}.`;
}

/** The subtitle of the validity switch. */
export function _sousTitreValidite(limitee: boolean, jours: string): string {
  if (!limitee) return 'Les séances restent utilisables sans limite de temps.';
  return decrireValidite(entierTexte(jours.trim()) ?? 0).replace('valable', 'Valable');
}
