/**
 * Defines the accounts and institutes held in memory, and the JSON form in which a user is sent to
 * the app. Users point to their institute by `institutId`, and tokens point to users by id, so
 * removing an account means clearing its tokens as well.
 */
export type RoleServeur = 'admin' | 'praticien';

export interface InstitutServeur {
  id: number;
  nom: string;
  /**
   * Compared without regard to case or outer spaces when someone joins.
   */
  code: string;
  /** The street part of the address. */
  adresse: string | null;
  codePostal: string | null;
  ville: string | null;
  telephone: string | null;
  email: string | null;
  siteWeb: string | null;
  siret: string | null;
  numeroTva: string | null;
  fuseau: string;
}

export interface UtilisateurServeur {
  id: number;
  institutId: number;
  nom: string;
  prenom: string;
  email: string;
  telephone: string | null;
  role: RoleServeur;
  /**
   * While false, the login answers 403 even with the right password.
   */
  isActive: boolean;
  couleurAgenda: string | null;
  /**
   * The hash, not the password itself.
   */
  motDePasse: string;
}

/** What the institute keeps of a deleted account: the name on the appointments it carried out. */
export type AncienMembre = Pick<
  UtilisateurServeur,
  'id' | 'institutId' | 'nom' | 'prenom' | 'couleurAgenda'
>;

export interface EtatAuth {
  instituts: InstitutServeur[];
  utilisateurs: UtilisateurServeur[];
  anciensMembres: AncienMembre[];
  /** SHA-256 of the token → user id. */
  jetons: Map<string, number>;
}

export function libelleRole(role: RoleServeur): string {
  return role === 'admin' ? 'Administrateur' : 'Praticien';
}

/**
 * Fields are copied one by one so that the password hash stays out; a new field reaches the app
 * only once added here.
 */
export function utilisateurJson(u: UtilisateurServeur, institut: InstitutServeur | undefined) {
  return {
    id: u.id,
    nom: u.nom,
    prenom: u.prenom,
    email: u.email,
    telephone: u.telephone,
    role: u.role,
    role_libelle: libelleRole(u.role),
    is_active: u.isActive,
    couleur_agenda: u.couleurAgenda,
    institut:
      institut === undefined ? null : { id: institut.id, nom: institut.nom, code: institut.code },
  };
}
