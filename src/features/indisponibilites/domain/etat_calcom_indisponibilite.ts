import { enumeration, type MembreDe } from '../../../core/enumeration.ts';

const _ENUMERATION = enumeration(
  ['inactif', 'plageHoraire', 'terminee', 'enCours', 'bloquee', 'partielle', 'erreur'],
  { plageHoraire: 'plage_horaire', enCours: 'en_cours' },
);

/** How far the report of an unavailability to Cal.com went. */
export type EtatCalcomIndisponibilite = MembreDe<typeof _ENUMERATION>;

export const EtatCalcomIndisponibilite = {
  ..._ENUMERATION,
  /** The member whose wire code equals the value, else `inactif`. */
  depuisApi(valeur: unknown): EtatCalcomIndisponibilite {
    return _ENUMERATION.trouver(valeur) ?? 'inactif';
  },
};
