import type { Champs } from '../../../core/champs.ts';
import {
  booleenOptionnel,
  entier,
  entierOptionnel,
  texte,
  type ObjetJson,
} from '../../../core/api/lecteurs.ts';

/** One event type of the linked Cal.com account and the service it is associated with. */
export class TypeEvenementCalcom {
  readonly id!: number;
  readonly titre!: string;
  /** The event type's path segment in Cal.com. */
  readonly slug!: string;
  readonly dureeMinutes!: number | null;
  /** Hidden in Cal.com. */
  readonly masque!: boolean;
  /** None: not associated. */
  readonly prestationId!: number | null;

  constructor(champs: Champs<TypeEvenementCalcom>) {
    Object.assign(this, champs);
  }

  static fromJson(json: ObjetJson): TypeEvenementCalcom {
    return new TypeEvenementCalcom({
      id: entier(json, 'id'),
      titre: texte(json, 'titre'),
      slug: texte(json, 'slug'),
      dureeMinutes: entierOptionnel(json, 'duree_minutes'),
      masque: booleenOptionnel(json, 'masque') ?? false,
      prestationId: entierOptionnel(json, 'prestation_id'),
    });
  }
}
