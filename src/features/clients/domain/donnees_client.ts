import type { Champs } from '../../../core/champs.ts';
import type { ObjetJson } from '../../../core/api/lecteurs.ts';

/** The editable data of a client, sent to create or change one. */
export class DonneesClient {
  readonly nom!: string;
  readonly prenom!: string;
  readonly email!: string | null;
  readonly telephone!: string | null;
  readonly remarques!: string | null;
  readonly consentementEmail!: boolean;
  readonly consentementSms!: boolean;

  constructor(champs: ChampsDonneesClient) {
    Object.assign(this, champs);
  }

  /** Every key on every request: an absent value travels as null. */
  toJson(): ObjetJson {
    return {
      nom: this.nom,
      prenom: this.prenom,
      email: this.email,
      telephone: this.telephone,
      remarques: this.remarques,
      consentement_email: this.consentementEmail,
      consentement_sms: this.consentementSms,
    };
  }
}

export type ChampsDonneesClient = Champs<DonneesClient>;
