import type { Champs } from '../../../core/champs.ts';
import {
  booleen,
  entier,
  estObjet,
  texte,
  texteOptionnel,
  type ObjetJson,
} from '../../../core/api/lecteurs.ts';

/** Only an administrator reaches the catalogue, the settings, the revenue and the campaigns. */
export type Role = 'admin' | 'praticien';

export const ROLES: readonly Role[] = ['admin', 'praticien'];

/** The member named by `valeur`; anything else reads as a practitioner. */
export function roleDepuisApi(valeur: string): Role {
  return ROLES.find((r) => r === valeur) ?? 'praticien';
}

/** The institute as the user record carries it. */
export class InstitutResume {
  constructor(
    readonly nom: string,
    /** The joining code new staff type at sign-up. */
    readonly code: string | null,
  ) {}

  static fromJson(json: ObjetJson): InstitutResume {
    entier(json, 'id');
    return new InstitutResume(texte(json, 'nom'), texteOptionnel(json, 'code'));
  }
}

/** The signed-in user; also a staff member in the staff list. */
export class Utilisateur {
  readonly id!: number;
  readonly nom!: string;
  readonly prenom!: string;
  readonly email!: string;
  readonly telephone!: string | null;
  readonly role!: Role;
  /** The role's label as the server words it. */
  readonly roleLibelle!: string;
  /** An account that joined by code is usable once an administrator activated it. */
  readonly isActive!: boolean;
  readonly institut!: InstitutResume | null;

  constructor(champs: ChampsUtilisateur) {
    Object.assign(this, champs);
  }

  get nomComplet(): string {
    return `${this.prenom} ${this.nom}`;
  }

  static fromJson(json: ObjetJson): Utilisateur {
    const institut = json['institut'];
    return new Utilisateur({
      id: entier(json, 'id'),
      nom: texte(json, 'nom'),
      prenom: texte(json, 'prenom'),
      email: texte(json, 'email'),
      telephone: texteOptionnel(json, 'telephone'),
      role: roleDepuisApi(texte(json, 'role')),
      roleLibelle: texte(json, 'role_libelle'),
      isActive: booleen(json, 'is_active'),
      institut: estObjet(institut) ? InstitutResume.fromJson(institut) : null,
    });
  }
}

/** What a login or the creation of an institute hands back. */
export interface ResultatConnexion {
  readonly jeton: string;
  readonly utilisateur: Utilisateur;
}

export type ChampsUtilisateur = Champs<Utilisateur, 'nomComplet'>;
