import {
  booleen,
  entier,
  entierOptionnel,
  texte,
  texteOptionnel,
  type ObjetJson,
} from '../../../core/api/lecteurs.ts';
import { CouleurAgenda } from '../../../core/couleur_agenda.ts';

export interface ChampsPrestation {
  readonly id: number;
  readonly nom: string;
  readonly categorie: string | null;
  readonly description: string | null;
  readonly dureeMinutes: number;
  /** Cents. */
  readonly prix: number;
  /** False once archived: kept for history, no longer offered. */
  readonly isActive: boolean;
  readonly calcomEventTypeId: number | null;
  readonly couleurAgenda: CouleurAgenda | null;
}

/** One service of the catalogue as the server sends it. */
export class Prestation implements ChampsPrestation {
  readonly id: number;
  readonly nom: string;
  readonly categorie: string | null;
  readonly description: string | null;
  readonly dureeMinutes: number;
  readonly prix: number;
  readonly isActive: boolean;
  readonly calcomEventTypeId: number | null;
  readonly couleurAgenda: CouleurAgenda | null;

  constructor(champs: ChampsPrestation) {
    this.id = champs.id;
    this.nom = champs.nom;
    this.categorie = champs.categorie;
    this.description = champs.description;
    this.dureeMinutes = champs.dureeMinutes;
    this.prix = champs.prix;
    this.isActive = champs.isActive;
    this.calcomEventTypeId = champs.calcomEventTypeId;
    this.couleurAgenda = champs.couleurAgenda;
  }

  static fromJson(json: ObjetJson): Prestation {
    return new Prestation({
      id: entier(json, 'id'),
      nom: texte(json, 'nom'),
      categorie: texteOptionnel(json, 'categorie'),
      description: texteOptionnel(json, 'description'),
      dureeMinutes: entier(json, 'duree_minutes'),
      prix: entier(json, 'prix'),
      isActive: booleen(json, 'is_active'),
      calcomEventTypeId: entierOptionnel(json, 'calcom_event_type_id'),
      couleurAgenda: CouleurAgenda.depuisApi(json['couleur_agenda']),
    });
  }
}
