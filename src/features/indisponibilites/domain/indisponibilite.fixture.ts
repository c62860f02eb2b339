/*
 * Builds the sample server answer for one unavailability, which the tests alter through a callback
 * before reading it.
 */
import type { ObjetJson } from '../../../core/api/lecteurs.ts';

/** A complete unavailability as the server sends it, changed by `modif`. */
export function indisponibiliteJson(
  modif: (o: Record<string, unknown>) => void = () => {},
): ObjetJson {
  // Created anew on each call, nested lists included, so a change made by one test cannot leak
  // into another.
  const o: Record<string, unknown> = {
    id: 21,
    type: 'absence',
    motif: 'jour_ferie',
    note: 'Pont',
    journee_entiere: false,
    debut: '2026-03-03T13:00:00Z',
    fin: '2026-03-03T16:30:00Z',
    date_debut: '2026-03-03',
    date_fin: '2026-03-03',
    periode: 'Mardi 3 mars, 14:00 – 17:30',
    praticiens: [
      { id: 7, prenom: 'Inès', nom: 'Durand', couleur_agenda: 'prune' },
      { id: 9, prenom: 'Noé', nom: 'Petit', couleur_agenda: 'fuchsia' },
    ],
    modifiable: true,
    calcom: {
      etat: 'partielle',
      personnes: [
        { email: 'ines@institut.fr', user_id: 7, statut: 'synchronisee', erreur: null },
        { email: 'noe@institut.fr', user_id: null, statut: 'erreur', erreur: 'Refusé' },
      ],
    },
  };
  // Edits the object in place and its return value is ignored, so short callbacks such as a lone
  // `delete` or assignment work.
  modif(o);
  return o as ObjetJson;
}
