/*
 * Turns one appointment line of the server's JSON into a typed record. The readers run before the
 * constructor, so an exception in one of them leaves no half-filled instance.
 */
import type { Champs } from '../../../core/champs.ts';
import {
  booleen,
  entier,
  instant,
  texte,
  texteOptionnel,
  type ObjetJson,
} from '../../../core/api/lecteurs.ts';
import { StatutRendezVous } from '../../rendez_vous/domain/statut_rendez_vous.ts';

/** One appointment line of a client's record. */
export class RendezVousClient {
  readonly id!: number;
  readonly debut!: Date;
  readonly statut!: StatutRendezVous;
  /**
   * The server's own wording, read independently of statut: it survives even when an unknown
   * status falls back to another value.
   */
  readonly statutLibelle!: string;
  /**
   * Null when the key is missing or null.
   */
  readonly prestation!: string | null;
  /** Cents. */
  readonly prixFinal!: number;
  readonly surForfait!: boolean;
  readonly remarque!: string | null;

  constructor(champs: ChampsRendezVousClient) {
    Object.assign(this, champs);
  }

  static fromJson(json: ObjetJson): RendezVousClient {
    const debut = instant(json, 'debut');
    // The end is not kept, but a line without a readable end is a broken line.
    instant(json, 'fin');
    return new RendezVousClient({
      id: entier(json, 'id'),
      debut,
      statut: StatutRendezVous.depuisApi(texte(json, 'statut')),
      statutLibelle: texte(json, 'statut_libelle'),
      prestation: texteOptionnel(json, 'prestation'),
      prixFinal: entier(json, 'prix_final'),
      surForfait: booleen(json, 'sur_forfait'),
      remarque: texteOptionnel(json, 'remarque'),
    });
  }
}

/**
 * Derived from the class, so a field added there must also be supplied by fromJson.
 */
export type ChampsRendezVousClient = Champs<RendezVousClient>;
