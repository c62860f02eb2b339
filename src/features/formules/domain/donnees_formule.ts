import type { ObjetJson } from '../../../core/api/lecteurs.ts';

export interface ChampsDonneesFormule {
  readonly nom: string;
  readonly description: string | null;
  /** Cents. */
  readonly prix: number;
  readonly validiteJours: number | null;
  readonly isActive: boolean;
  readonly seances: number;
  /** Service ids. */
  readonly prestations: readonly number[];
}

/** The editable data of a package, sent to create or change one. */
export class DonneesFormule implements ChampsDonneesFormule {
  readonly nom: string;
  readonly description: string | null;
  readonly prix: number;
  readonly validiteJours: number | null;
  readonly isActive: boolean;
  readonly seances: number;
  readonly prestations: readonly number[];

  constructor(champs: ChampsDonneesFormule) {
    this.nom = champs.nom;
    this.description = champs.description;
    this.prix = champs.prix;
    this.validiteJours = champs.validiteJours;
    this.isActive = champs.isActive;
    this.seances = champs.seances;
    this.prestations = champs.prestations;
  }

  /** Every key on every request, in the server's order (not the fields'), null when absent. */
  toJson(): ObjetJson {
    return {
      nom: this.nom,
      description: this.description,
      prix: this.prix,
      seances: this.seances,
      validite_jours: this.validiteJours,
      is_active: this.isActive,
      prestations: [...this.prestations],
    };
  }
}
