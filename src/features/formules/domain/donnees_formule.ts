import type { Champs } from '../../../core/champs.ts';
import type { ObjetJson } from '../../../core/api/lecteurs.ts';

/** The editable data of a package, sent to create or change one. */
export class DonneesFormule {
  readonly nom!: string;
  readonly description!: string | null;
  /** Cents. */
  readonly prix!: number;
  readonly validiteJours!: number | null;
  readonly isActive!: boolean;
  readonly seances!: number;
  /** Service ids. */
  readonly prestations!: readonly number[];

  constructor(champs: ChampsDonneesFormule) {
    Object.assign(this, champs);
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

export type ChampsDonneesFormule = Champs<DonneesFormule>;
