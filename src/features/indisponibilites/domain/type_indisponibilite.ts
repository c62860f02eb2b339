import { enumerationLibellee, type MembreDe } from '../../../core/enumeration.ts';

/** A closing of the whole institute or an absence of practitioners; wire value = name. */
export const TypeIndisponibilite = enumerationLibellee({
  fermeture: "Fermeture de l'institut",
  absence: 'Absence de praticiens',
});
export type TypeIndisponibilite = MembreDe<typeof TypeIndisponibilite>;
