import { enumeration, type MembreDe } from '../../../core/enumeration.ts';

const _ENUMERATION = enumeration(['reserve', 'effectue', 'annule', 'absent']);

/** An appointment's status; its wire value is its name. The label shown comes from the server. */
export type StatutRendezVous = MembreDe<typeof _ENUMERATION>;

export const StatutRendezVous = {
  valeurs: _ENUMERATION.valeurs,

  /** The member named by the text; an unknown or new status reads as booked. */
  depuisApi(valeur: string): StatutRendezVous {
    return _ENUMERATION.trouver(valeur) ?? 'reserve';
  },
};
