import type { Corps } from '../auth/corps.ts';
import { Champs } from './champs.ts';
import { COULEURS_AGENDA, type CouleurAgenda } from './etat_metier.ts';

/** "couleur_agenda" of a body: one of the ten names or null, else a field error. */
export function lireCouleurAgenda(
  corps: Corps,
): { couleur: CouleurAgenda | null } | { erreurs: Champs['erreurs'] } {
  if (corps['couleur_agenda'] === null) return { couleur: null };
  const champs = new Champs(corps);
  const couleur = champs.choix(
    'couleur_agenda',
    COULEURS_AGENDA,
    'Choisissez une couleur de la liste.',
  );
  return champs.valide ? { couleur } : { erreurs: champs.erreurs };
}
