import {
  booleen,
  entier,
  instant,
  texte,
  texteOptionnel,
  type ObjetJson,
} from '../../../core/api/lecteurs.ts';
import { StatutRendezVous } from '../../rendez_vous/domain/statut_rendez_vous.ts';

export interface ChampsRendezVousClient {
  readonly id: number;
  readonly debut: Date;
  readonly statut: StatutRendezVous;
  readonly statutLibelle: string;
  readonly prestation: string | null;
  /** Cents. */
  readonly prixFinal: number;
  readonly surForfait: boolean;
  readonly remarque: string | null;
}

/** One appointment line of a client's record. */
export class RendezVousClient implements ChampsRendezVousClient {
  readonly id: number;
  readonly debut: Date;
  readonly statut: StatutRendezVous;
  readonly statutLibelle: string;
  readonly prestation: string | null;
  readonly prixFinal: number;
  readonly surForfait: boolean;
  readonly remarque: string | null;

  constructor(champs: ChampsRendezVousClient) {
    this.id = champs.id;
    this.debut = champs.debut;
    this.statut = champs.statut;
    this.statutLibelle = champs.statutLibelle;
    this.prestation = champs.prestation;
    this.prixFinal = champs.prixFinal;
    this.surForfait = champs.surForfait;
    this.remarque = champs.remarque;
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
