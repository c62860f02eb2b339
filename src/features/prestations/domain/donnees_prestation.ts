import type { Champs } from '../../../core/champs.ts';
import type { ObjetJson } from '../../../core/api/lecteurs.ts';

/** The editable data of a service, sent to create or change one. */
export class DonneesPrestation {
  readonly nom!: string;
  readonly categorie!: string | null;
  readonly description!: string | null;
  readonly dureeMinutes!: number;
  /** Cents. */
  readonly prix!: number;
  readonly isActive!: boolean;

  constructor(champs: ChampsDonneesPrestation) {
    Object.assign(this, champs);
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

export type ChampsDonneesPrestation = Champs<DonneesPrestation>;
