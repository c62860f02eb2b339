/*
 * Finds, reads and serialises the packages of services held in `etat.metier.formules`. A request
 * body goes through a `Champs` reader that gathers the field errors next to the parsed values, and
 * the reader comes back with the data so that the caller can test it before storing anything. A
 * package holds only the ids of its services; their names and prices are looked up again for each
 * answer.
 */
import type { Corps } from '../auth/corps.ts';
import type { Etat } from '../etat.ts';
import { Champs } from './champs.ts';
import type { FormuleServeur } from './etat_metier.ts';
import { MONTANT_MAX } from './montants.ts';
import { trouverPrestation } from './prestations.ts';

export type DonneesFormule = Pick<
  FormuleServeur,
  'nom' | 'description' | 'prix' | 'seances' | 'validiteJours' | 'isActive' | 'prestationIds'
>;

export function trouverFormule(
  etat: Etat,
  institutId: number,
  id: number,
): FormuleServeur | undefined {
  return etat.metier.formules.find((f) => f.id === id && f.institutId === institutId);
}

export function lireDonneesFormule(
  etat: Etat,
  institutId: number,
  corps: Corps,
): { champs: Champs; donnees: DonneesFormule } {
  const champs = new Champs(corps);
  const donnees: DonneesFormule = {
    nom: champs.texte('nom', 'Ce champ est obligatoire.'),
    description: champs.texteOptionnel('description', 5000, true),
    prix: champs.entier('prix', 0, MONTANT_MAX, 'Indiquez un prix, par exemple 585 ou 585,50.'),
    seances: champs.entier('seances', 1, 100, 'De 1 à 100.'),
    validiteJours: champs.entierOptionnel('validite_jours', 1, 3650, 'Entre 1 et 3650 jours.'),
    isActive: champs.booleen('is_active', true),
    prestationIds: champs.ids(
      'prestations',
      (id) => trouverPrestation(etat, institutId, id) !== undefined,
      'Cochez au moins une prestation.',
      "Cette prestation n'existe pas.",
    ),
  };
  // An empty array names no unknown service, so the check on each id has nothing to refuse; the
  // length is tested apart.
  if (Array.isArray(corps['prestations']) && corps['prestations'].length === 0) {
    champs.erreur('prestations', 'Cochez au moins une prestation.');
  }
  return { champs, donnees };
}

export function formuleJson(etat: Etat, f: FormuleServeur) {
  return {
    id: f.id,
    nom: f.nom,
    description: f.description,
    prix: f.prix,
    seances: f.seances,
    prestations: f.prestationIds.map((id) => {
      // The price is the service's current one, not one kept with the package. An id that matches
      // no service still gives an entry, named "Prestation" at price 0.
      const p = etat.metier.prestations.find((x) => x.id === id);
      return { prestation_id: id, nom: p?.nom ?? 'Prestation', prix_unitaire: p?.prix ?? 0 };
    }),
    validite_jours: f.validiteJours,
    is_active: f.isActive,
  };
}
