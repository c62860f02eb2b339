/*
 * Reads a closing or an absence from a request body into one start and end instant, whether it was
 * given as whole days or as a time range. Faulty fields read as neutral values, so the result
 * holds only when the returned Champs is valid.
 */
import type { Corps } from '../auth/corps.ts';
import type { Etat } from '../etat.ts';
import { Champs } from './champs.ts';
import { MOTIFS, type IndisponibiliteServeur, type TypeIndisponibilite } from './etat_metier.ts';
import { ajouterJours, minuit } from './fuseau.ts';
import { equipeActive } from './institut.ts';

export type DonneesIndisponibilite = Pick<
  IndisponibiliteServeur,
  'type' | 'motif' | 'note' | 'journeeEntiere' | 'debut' | 'fin' | 'userIds'
>;

const TYPES: readonly TypeIndisponibilite[] = ['fermeture', 'absence'];
const AUCUN_PRATICIEN = 'Choisissez au moins un praticien absent.';

export function lireDonneesIndisponibilite(
  etat: Etat,
  institutId: number,
  fuseau: string,
  corps: Corps,
): { champs: Champs; donnees: DonneesIndisponibilite } {
  const champs = new Champs(corps);
  const type = champs.choix('type', TYPES, "Choisissez le type d'indisponibilité.");
  const motif = champs.choix('motif', MOTIFS, 'Choisissez le motif.');
  const journeeEntiere = champs.booleen('journee_entiere', true);
  let debut: number;
  let fin: number;
  if (journeeEntiere) {
    const premier = champs.jour('date_debut', 'Indiquez le premier jour.');
    const dernier = champs.jour('date_fin', 'Indiquez le dernier jour.');
    // Days in year-month-day form compare correctly as plain strings.
    if (dernier < premier)
      champs.erreur('date_fin', 'Le dernier jour ne peut pas précéder le premier.');
    debut = minuit(premier, fuseau);
    // The end is the midnight after the last day: 4 to 5 March ends as 6 March begins, and a
    // single day is allowed.
    fin = minuit(ajouterJours(dernier, 1), fuseau);
  } else {
    debut = champs.instant('debut', "Indiquez l'heure de début.");
    fin = champs.instant('fin', "Indiquez l'heure de fin.");
    // Compared only once all fields read so far are right, since an unreadable instant reads as 0;
    // equal times are refused.
    if (champs.valide && fin <= debut) {
      champs.erreur('fin', "L'heure de fin doit suivre l'heure de début.");
    }
  }
  const equipe = equipeActive(etat, institutId);
  // A closing ignores any "user_ids" sent.
  const userIds =
    type === 'absence'
      ? champs.ids(
          'user_ids',
          (id) => equipe.some((u) => u.id === id),
          AUCUN_PRATICIEN,
          "Ce praticien ne fait pas partie de l'équipe.",
        )
      : [];
  const envoyes = corps['user_ids'];
  // An empty list passes the id reader without error, so it is refused here.
  if (type === 'absence' && Array.isArray(envoyes) && envoyes.length === 0) {
    champs.erreur('user_ids', AUCUN_PRATICIEN);
  }
  const note = champs.texteOptionnel('note', 500, true);
  return { champs, donnees: { type, motif, note, journeeEntiere, debut, fin, userIds } };
}
