import type { ObjetJson } from '../../../core/api/lecteurs.ts';

export interface ChampsDonneesClient {
  readonly nom: string;
  readonly prenom: string;
  readonly email: string | null;
  readonly telephone: string | null;
  readonly remarques: string | null;
  readonly consentementEmail: boolean;
  readonly consentementSms: boolean;
}

/** The editable data of a client, sent to create or change one. */
export class DonneesClient implements ChampsDonneesClient {
  readonly nom: string;
  readonly prenom: string;
  readonly email: string | null;
  readonly telephone: string | null;
  readonly remarques: string | null;
  readonly consentementEmail: boolean;
  readonly consentementSms: boolean;

  constructor(champs: ChampsDonneesClient) {
    this.nom = champs.nom;
    this.prenom = champs.prenom;
    this.email = champs.email;
    this.telephone = champs.telephone;
    this.remarques = champs.remarques;
    this.consentementEmail = champs.consentementEmail;
    this.consentementSms = champs.consentementSms;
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
