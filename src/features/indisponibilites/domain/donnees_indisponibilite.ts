import type { Champs } from '../../../core/champs.ts';
import type { ObjetJson } from '../../../core/api/lecteurs.ts';
import { jourApi } from '../../../core/jour.ts';
import { MotifIndisponibilite } from './motif_indisponibilite.ts';
import type { TypeIndisponibilite } from './type_indisponibilite.ts';

/** What the unavailability panel sends to create or change one. */
export class DonneesIndisponibilite {
  readonly type!: TypeIndisponibilite;
  readonly motif!: MotifIndisponibilite;
  readonly journeeEntiere!: boolean;
  /** With whole days only the day counts; otherwise the start instant. */
  readonly debut!: Date;
  /** With whole days only the (last) day counts; otherwise the end instant. */
  readonly fin!: Date;
  readonly userIds!: readonly number[];
  readonly note!: string;

  constructor(champs: ChampsDonneesIndisponibilite) {
    Object.assign(this, champs);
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

export type ChampsDonneesIndisponibilite = Champs<DonneesIndisponibilite>;
