/** What both sign-ups ask of the new account's owner. */
interface ChampsPersonne {
  readonly nom: string;
  readonly prenom: string;
  readonly email: string;
  /** Possibly empty: then not sent at all. */
  readonly telephone: string;
  readonly motDePasse: string;
}

export interface ChampsInscription extends ChampsPersonne {
  readonly codeInstitut: string;
}

export interface ChampsCreationInstitut extends ChampsPersonne {
  readonly nomInstitut: string;
}

function personneJson(p: ChampsPersonne): Record<string, string> {
  return {
    nom: p.nom,
    prenom: p.prenom,
    email: p.email,
    ...(p.telephone !== '' ? { telephone: p.telephone } : {}),
    password: p.motDePasse,
    password_confirmation: p.motDePasse,
  };
}

/** Sign-up joining an existing institute with its code. */
export class DonneesInscription {
  constructor(readonly champs: ChampsInscription) {}

  toJson(): Record<string, string> {
    return { code_institut: this.champs.codeInstitut, ...personneJson(this.champs) };
  }
}

/** Sign-up creating a new institute, whose first administrator the user becomes. */
export class DonneesCreationInstitut {
  constructor(readonly champs: ChampsCreationInstitut) {}

  toJson(): Record<string, string> {
    return {
      nom_institut: this.champs.nomInstitut,
      ...personneJson(this.champs),
      appareil: 'android',
    };
  }
}
