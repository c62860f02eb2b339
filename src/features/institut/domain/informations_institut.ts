import type { Champs } from '../../../core/champs.ts';
import { entier, texte, texteOptionnel, type ObjetJson } from '../../../core/api/lecteurs.ts';

/** The institute's identity as the server sends it. */
export class InformationsInstitut {
  readonly nom!: string;
  readonly email!: string | null;
  /** As the server sends it. */
  readonly telephone!: string | null;
  readonly siteWeb!: string | null;
  /** The street part of the address. */
  readonly adresse!: string | null;
  readonly codePostal!: string | null;
  readonly ville!: string | null;
  readonly siret!: string | null;
  /** Intra-community VAT number. */
  readonly numeroTva!: string | null;

  constructor(champs: Champs<InformationsInstitut>) {
    Object.assign(this, champs);
  }

  static fromJson(json: ObjetJson): InformationsInstitut {
    // Required though not kept: the joining code shown elsewhere comes from the session.
    entier(json, 'id');
    texteOptionnel(json, 'code');
    return new InformationsInstitut({
      nom: texte(json, 'nom'),
      email: texteOptionnel(json, 'email'),
      telephone: texteOptionnel(json, 'telephone'),
      siteWeb: texteOptionnel(json, 'site_web'),
      adresse: texteOptionnel(json, 'adresse'),
      codePostal: texteOptionnel(json, 'code_postal'),
      ville: texteOptionnel(json, 'ville'),
      siret: texteOptionnel(json, 'siret'),
      numeroTva: texteOptionnel(json, 'numero_tva'),
    });
  }
}
