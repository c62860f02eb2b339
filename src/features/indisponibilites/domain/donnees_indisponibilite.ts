import type { ObjetJson } from '../../../core/api/lecteurs.ts';
import { jourApi } from '../../../core/jour.ts';
import { MotifIndisponibilite } from './motif_indisponibilite.ts';
import type { TypeIndisponibilite } from './type_indisponibilite.ts';

export interface ChampsDonneesIndisponibilite {
  readonly type: TypeIndisponibilite;
  readonly motif: MotifIndisponibilite;
  readonly journeeEntiere: boolean;
  /** With whole days only the day counts; otherwise the start instant. */
  readonly debut: Date;
  /** With whole days only the (last) day counts; otherwise the end instant. */
  readonly fin: Date;
  readonly userIds: readonly number[];
  readonly note: string;
}

/** What the unavailability panel sends to create or change one. */
export class DonneesIndisponibilite implements ChampsDonneesIndisponibilite {
  readonly type: TypeIndisponibilite;
  readonly motif: MotifIndisponibilite;
  readonly journeeEntiere: boolean;
  readonly debut: Date;
  readonly fin: Date;
  readonly userIds: readonly number[];
  readonly note: string;

  constructor(champs: ChampsDonneesIndisponibilite) {
    this.type = champs.type;
    this.motif = champs.motif;
    this.journeeEntiere = champs.journeeEntiere;
    this.debut = champs.debut;
    this.fin = champs.fin;
    this.userIds = champs.userIds;
    this.note = champs.note;
  }

  toJson(): ObjetJson {
    const json: ObjetJson = {
      type: this.type,
      motif: MotifIndisponibilite.code(this.motif),
      journee_entiere: this.journeeEntiere,
    };
    if (this.journeeEntiere) {
      json['date_debut'] = jourApi(this.debut);
      json['date_fin'] = jourApi(this.fin);
    } else {
      json['debut'] = this.debut.toISOString();
      json['fin'] = this.fin.toISOString();
    }
    if (this.type === 'absence') json['user_ids'] = [...this.userIds];
    const note = this.note.trim();
    json['note'] = note === '' ? null : note;
    return json;
  }
}
