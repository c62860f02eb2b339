export interface ChampsInscription {
  readonly codeInstitut: string;
  readonly nom: string;
  readonly prenom: string;
  readonly email: string;
  /** Possibly empty: then not sent at all. */
  readonly telephone: string;
  readonly motDePasse: string;
}

/** Sign-up joining an existing institute with its code. */
export class DonneesInscription implements ChampsInscription {
  readonly codeInstitut: string;
  readonly nom: string;
  readonly prenom: string;
  readonly email: string;
  readonly telephone: string;
  readonly motDePasse: string;

  constructor(champs: ChampsInscription) {
    this.codeInstitut = champs.codeInstitut;
    this.nom = champs.nom;
    this.prenom = champs.prenom;
    this.email = champs.email;
    this.telephone = champs.telephone;
    this.motDePasse = champs.motDePasse;
  }

  toJson(): Record<string, string> {
    return {
      code_institut: this.codeInstitut,
      nom: this.nom,
      prenom: this.prenom,
      email: this.email,
      ...(this.telephone !== '' ? { telephone: this.telephone } : {}),
      password: this.motDePasse,
      password_confirmation: this.motDePasse,
    };
  }
}

export interface ChampsCreationInstitut {
  readonly nomInstitut: string;
  readonly nom: string;
  readonly prenom: string;
  readonly email: string;
  /** Possibly empty: then not sent at all. */
  readonly telephone: string;
  readonly motDePasse: string;
}

/** Sign-up creating a new institute, whose first administrator the user becomes. */
export class DonneesCreationInstitut implements ChampsCreationInstitut {
  readonly nomInstitut: string;
  readonly nom: string;
  readonly prenom: string;
  readonly email: string;
  readonly telephone: string;
  readonly motDePasse: string;

  constructor(champs: ChampsCreationInstitut) {
    this.nomInstitut = champs.nomInstitut;
    this.nom = champs.nom;
    this.prenom = champs.prenom;
    this.email = champs.email;
    this.telephone = champs.telephone;
    this.motDePasse = champs.motDePasse;
  }

  toJson(): Record<string, string> {
    return {
      nom_institut: this.nomInstitut,
      nom: this.nom,
      prenom: this.prenom,
      email: this.email,
      ...(this.telephone !== '' ? { telephone: this.telephone } : {}),
      password: this.motDePasse,
      password_confirmation: this.motDePasse,
      appareil: 'android',
    };
  }
}
