/*
 * Turns two compact tables into service and package records. Services are created first, because
 * packages name them by position in the table and those positions have to be replaced by the ids
 * just drawn. Descriptions are kept apart and joined by name. Both tables include inactive lines,
 * so archived items exist as well.
 */
import type { CouleurAgenda, FormuleServeur, PrestationServeur } from '../metier/etat_metier.ts';

/**
 * The labels are only documentation: duree and prix are both numbers, so swapping them in a line
 * would still compile.
 */
type LignePrestation = [
  nom: string,
  categorie: string,
  duree: number,
  prix: number,
  couleur: CouleurAgenda | null,
  calcom: number | null,
  active: boolean,
];

/**
 * FORMULES refers to these lines by index. Adding at the end is harmless, whereas inserting or
 * removing one higher up makes packages cover other services.
 */
const PRESTATIONS: LignePrestation[] = [
  ['Soin visage éclat', 'Visage', 60, 6500, 'lagon', 4101, true],
  ['Soin visage hydratant', 'Visage', 45, 5500, 'lagon', 4102, true],
  ['Massage relaxant', 'Massages', 60, 7000, 'prune', 4103, true],
  ['Massage aux pierres chaudes', 'Massages', 90, 9500, 'terracotta', 4104, true],
  ['Réflexologie plantaire', 'Massages', 45, 5000, null, null, true],
  ['Épilation jambes complètes', 'Épilation', 45, 3500, 'rose', 4105, true],
  ['Épilation sourcils', 'Épilation', 15, 1200, 'rose', null, true],
  ['Manucure', 'Mains et pieds', 45, 3000, 'ambre', 4106, true],
  ['Pose de vernis semi-permanent', 'Mains et pieds', 60, 4000, 'ambre', null, true],
  ['Beauté des pieds', 'Mains et pieds', 60, 4500, null, null, true],
  ['Gommage corps', 'Corps', 30, 3500, 'sauge', 4109, false],
  ['Enveloppement aux algues', 'Corps', 60, 6000, 'lavande', null, false],
];

/**
 * The key is the exact service name. A service not listed gets a null description, and so would
 * one renamed here without its key.
 */
const DESCRIPTIONS: Record<string, string> = {
  'Soin visage éclat': 'Nettoyage, gommage doux, masque et modelage du visage.',
  'Massage relaxant': 'Massage du corps entier aux huiles chaudes.',
  'Massage aux pierres chaudes': 'Pierres de basalte chauffées, pour dénouer les tensions.',
};

/**
 * prix is for the whole package: ten relaxing massages cost 60000, against 70000 at the single
 * price of 7000. validite is in days, or null when none is set.
 */
type LigneFormule = [
  nom: string,
  seances: number,
  prestations: number[],
  prix: number,
  validite: number | null,
  active: boolean,
];

/** Positions in PRESTATIONS. */
const FORMULES: LigneFormule[] = [
  ['Forfait 10 massages relaxants', 10, [2], 60000, 365, true],
  ['Cure visage 5 séances', 5, [0, 1], 27500, 180, true],
  ['Forfait 6 épilations jambes', 6, [5], 18000, 365, true],
  ['Carte beauté des mains', 10, [7, 8], 32000, null, true],
  ['Forfait découverte', 3, [2, 3, 4, 10], 19000, 90, false],
];

export function graineCatalogue(
  institutId: number,
  prochainId: () => number,
): { prestations: PrestationServeur[]; formules: FormuleServeur[] } {
  // Keeps the order of the table, on which the position lookup below depends.
  const prestations = PRESTATIONS.map(([nom, categorie, duree, prix, couleur, calcom, active]) => ({
    id: prochainId(),
    institutId,
    nom,
    categorie,
    description: DESCRIPTIONS[nom] ?? null,
    dureeMinutes: duree,
    prix,
    isActive: active,
    calcomEventTypeId: calcom,
    couleurAgenda: couleur,
  }));
  // Positions become ids: if the first two services received ids 40 and 41, [0, 1] becomes [40,
  // 41]. A position outside the table would give 0 instead of failing.
  const formules = FORMULES.map(([nom, seances, positions, prix, validite, active]) => ({
    id: prochainId(),
    institutId,
    nom,
    description: null,
    prix,
    seances,
    prestationIds: positions.map((p) => prestations[p]?.id ?? 0),
    validiteJours: validite,
    isActive: active,
  }));
  return { prestations, formules };
}
