import type { Champs } from '../../../core/champs.ts';
import {
  booleen,
  entier,
  entierOptionnel,
  listeObjetsOptionnelle,
  texte,
  texteOptionnel,
  type ObjetJson,
} from '../../../core/api/lecteurs.ts';
import { listerPrestations } from '../../../core/formatage.ts';

/** One service that a session of a package may be. */
export class PrestationDeFormule {
  constructor(
    readonly nom: string,
    readonly prestationId: number,
    /** Cents: the price of the service bought alone. */
    readonly prixUnitaire: number,
  ) {}

  static fromJson(json: ObjetJson): PrestationDeFormule {
    return new PrestationDeFormule(
      texte(json, 'nom'),
      entier(json, 'prestation_id'),
      entier(json, 'prix_unitaire'),
    );
  }
}

/** A package of sessions as the server sends it. */
export class Formule {
  readonly id!: number;
  readonly nom!: string;
  readonly description!: string | null;
  /** Cents: the list price of the whole package. */
  readonly prix!: number;
  readonly seances!: number;
  readonly prestations!: readonly PrestationDeFormule[];
  /** Days of validity after purchase; null means no limit. */
  readonly validiteJours!: number | null;
  /** False once archived: no longer on sale. */
  readonly isActive!: boolean;

  constructor(champs: ChampsFormule) {
    Object.assign(this, champs);
  }

  static fromJson(json: ObjetJson): Formule {
    return new Formule({
      id: entier(json, 'id'),
      nom: texte(json, 'nom'),
      description: texteOptionnel(json, 'description'),
      prix: entier(json, 'prix'),
      seances: entier(json, 'seances'),
      prestations: listeObjetsOptionnelle(json, 'prestations', PrestationDeFormule.fromJson),
      validiteJours: entierOptionnel(json, 'validite_jours'),
      isActive: booleen(json, 'is_active'),
    });
  }

  /** Cents the sessions would cost one by one, at the cheapest of the services. */
  get valeurALUnite(): number {
    if (this.prestations.length === 0) return 0;
    return this.seances * Math.min(...this.prestations.map((p) => p.prixUnitaire));
  }

  get resumeSeances(): string {
    const noms = listerPrestations(this.prestations.map((p) => p.nom));
    return `${this.seances} séance${this.seances >= 2 ? 's' : ''} · ${noms}`;
  }
}

export type ChampsFormule = Champs<Formule, 'valeurALUnite' | 'resumeSeances'>;
