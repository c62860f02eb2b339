/*
 * Turns a service's JSON object into a typed, read-only model. `fromJson` reads each key through a
 * reader for its type, so a malformed service fails there and never reaches a page, then passes
 * the values to the constructor.
 */
import type { Champs } from '../../../core/champs.ts';
import {
  booleen,
  entier,
  entierOptionnel,
  texte,
  texteOptionnel,
  type ObjetJson,
} from '../../../core/api/lecteurs.ts';
import { CouleurAgenda } from '../../../core/couleur_agenda.ts';

/** One service of the catalogue as the server sends it. */
export class Prestation {
  readonly id!: number;
  readonly nom!: string;
  readonly categorie!: string | null;
  readonly description!: string | null;
  readonly dureeMinutes!: number;
  /** Cents. */
  readonly prix!: number;
  /** False once archived: kept for history, no longer offered. */
  readonly isActive!: boolean;
  readonly calcomEventTypeId!: number | null;
  readonly couleurAgenda!: CouleurAgenda | null;

  /**
   * Copies the fields without checking them. The compiler cannot see `Object.assign` fill them,
   * which is why each is declared with `!`.
   */
  constructor(champs: ChampsPrestation) {
    Object.assign(this, champs);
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

export type ChampsPrestation = Champs<Prestation>;
