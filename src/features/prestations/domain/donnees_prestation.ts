import type { ObjetJson } from '../../../core/api/lecteurs.ts';

export interface ChampsDonneesPrestation {
  readonly nom: string;
  readonly categorie: string | null;
  readonly description: string | null;
  readonly dureeMinutes: number;
  /** Cents. */
  readonly prix: number;
  readonly isActive: boolean;
}

/** The editable data of a service, sent to create or change one. */
export class DonneesPrestation implements ChampsDonneesPrestation {
  readonly nom: string;
  readonly categorie: string | null;
  readonly description: string | null;
  readonly dureeMinutes: number;
  readonly prix: number;
  readonly isActive: boolean;

  constructor(champs: ChampsDonneesPrestation) {
    this.nom = champs.nom;
    this.categorie = champs.categorie;
    this.description = champs.description;
    this.dureeMinutes = champs.dureeMinutes;
    this.prix = champs.prix;
    this.isActive = champs.isActive;
  }

  /** Every key on every request: an absent value travels as null, never as a missing key. */
  toJson(): ObjetJson {
    return {
      nom: this.nom,
      categorie: this.categorie,
      description: this.description,
      duree_minutes: this.dureeMinutes,
      prix: this.prix,
      is_active: this.isActive,
    };
  }
}
