import { enumerationLibellee, type MembreDe } from '../../../core/enumeration.ts';

/** The reasons, in the order of the panel's chips. */
const _ENUMERATION = enumerationLibellee(
  {
    conges: 'Congés',
    maladie: 'Maladie',
    formation: 'Formation',
    jourFerie: 'Jour férié',
    fermetureExceptionnelle: 'Fermeture exceptionnelle',
    autre: 'Autre',
  },
  { jourFerie: 'jour_ferie', fermetureExceptionnelle: 'fermeture_exceptionnelle' },
);

export type MotifIndisponibilite = MembreDe<typeof _ENUMERATION>;

export const MotifIndisponibilite = {
  ..._ENUMERATION,
  /** The member whose wire code equals the value, else `autre`. */
  depuisApi(valeur: unknown): MotifIndisponibilite {
    return _ENUMERATION.trouver(valeur) ?? 'autre';
  },
};
