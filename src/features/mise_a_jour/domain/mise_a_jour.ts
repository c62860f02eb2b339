import {
  booleenOptionnel,
  entier,
  entierOptionnel,
  texte,
  texteOptionnel,
  type ObjetJson,
} from '../../../core/api/lecteurs.ts';

/** A newer build that the server offers. */
export class MiseAJour {
  constructor(
    readonly version: string,
    readonly build: number,
    readonly notes: string,
    readonly obligatoire: boolean,
    /** Bytes; 0 when unknown. */
    readonly taille: number,
    readonly url: string,
  ) {}

  /** Read from the answer's top level (no "data" envelope). */
  static fromJson(o: ObjetJson): MiseAJour {
    return new MiseAJour(
      texte(o, 'version'),
      entier(o, 'build'),
      texteOptionnel(o, 'notes') ?? '',
      booleenOptionnel(o, 'obligatoire') ?? false,
      entierOptionnel(o, 'taille') ?? 0,
      texte(o, 'url'),
    );
  }
}
