/*
 * Finds, reads and serialises the services of the catalogue, and tells whether one is still
 * referred to elsewhere. As with packages, the body reader is returned with the parsed values,
 * because the field errors live in the reader.
 */
import type { Corps } from '../auth/corps.ts';
import type { Etat } from '../etat.ts';
import { Champs } from './champs.ts';
import type { PrestationServeur } from './etat_metier.ts';
import { MONTANT_MAX } from './montants.ts';

export type DonneesPrestation = Pick<
  PrestationServeur,
  'nom' | 'categorie' | 'description' | 'dureeMinutes' | 'prix' | 'isActive'
>;

export function trouverPrestation(
  etat: Etat,
  institutId: number,
  id: number,
): PrestationServeur | undefined {
  // A service of another institute counts as not found. Archived ones are returned too, so a
  // caller that must exclude them tests `isActive` itself.
  return etat.metier.prestations.find((p) => p.id === id && p.institutId === institutId);
}

export function lireDonneesPrestation(corps: Corps): {
  champs: Champs;
  donnees: DonneesPrestation;
} {
  const champs = new Champs(corps);
  const donnees: DonneesPrestation = {
    nom: champs.texte('nom', 'Ce champ est obligatoire.'),
    categorie: champs.texteOptionnel('categorie'),
    description: champs.texteOptionnel('description', 5000, true),
    dureeMinutes: champs.entier(
      'duree_minutes',
      5,
      600,
      'Indiquez une durée en minutes (entre 5 et 600).',
    ),
    prix: champs.entier('prix', 0, MONTANT_MAX, 'Indiquez un prix, par exemple 65 ou 65,50.'),
    isActive: champs.booleen('is_active', true),
  };
  // The caller must check `champs` before using `donnees`, which is filled in even when a field is
  // wrong.
  return { champs, donnees };
}

/** Appointments, packages of the catalogue and packages sold keep their service. */
export function prestationUtilisee(etat: Etat, id: number): boolean {
  // Any reference counts, even a cancelled appointment or a sold package with no session left.
  const m = etat.metier;
  return (
    m.rendezVous.some((r) => r.prestationId === id) ||
    m.formules.some((f) => f.prestationIds.includes(id)) ||
    m.forfaitsClients.some((f) => f.prestationIds.includes(id))
  );
}

export function prestationJson(p: PrestationServeur) {
  return {
    id: p.id,
    nom: p.nom,
    categorie: p.categorie,
    description: p.description,
    duree_minutes: p.dureeMinutes,
    prix: p.prix,
    is_active: p.isActive,
    calcom_event_type_id: p.calcomEventTypeId,
    couleur_agenda: p.couleurAgenda,
  };
}
