/*
 * Reads a sign-up body into a person, then judges it. Reading never fails: a missing or non-text
 * value becomes '' (null for the phone), which is why the checks also take the raw body, where a
 * wrong type can still be told from an absence.
 */
import type { Etat } from '../etat.ts';
import { erreursTextes, texteBrut, texteNettoye, type Corps } from './corps.ts';
import type { RegleTexte } from './textes.ts';
import {
  emailPris,
  erreurEmail,
  erreurNouveauMotDePasse,
  erreurObligatoire,
  erreurTelephone,
} from './validation.ts';

/** The person fields shared by both sign-ups, as they will be stored. */
export interface Personne {
  nom: string;
  prenom: string;
  email: string;
  telephone: string | null;
  /**
   * In clear and untrimmed; nouveauCompte hashes it on storing.
   */
  motDePasse: string;
}

export function lirePersonne(corps: Corps): Personne {
  const telephone = texteNettoye(corps, 'telephone');
  return {
    nom: texteNettoye(corps, 'nom'),
    prenom: texteNettoye(corps, 'prenom'),
    email: texteNettoye(corps, 'email'),
    telephone: telephone === '' ? null : telephone,
    motDePasse: texteBrut(corps, 'password'),
  };
}

/**
 * The password's only upper bound is here, as erreurNouveauMotDePasse checks just its minimum.
 */
const _REGLES: Readonly<Record<string, RegleTexte>> = {
  nom: { max: 255, nom: true },
  prenom: { max: 255, nom: true },
  email: { max: 255 },
  telephone: { max: 255 },
  password: { max: 255 },
};

/** One check per JSON key of the request; a key that cannot be stored says so first. */
export function verifierPersonne(
  etat: Etat,
  corps: Corps,
  p: Personne,
  confirmation: string,
): Record<string, string | null> {
  const email = erreurEmail(p.email);
  // The spread comes last to override: a phone sent as a number reads as null and passes
  // erreurTelephone, yet still gets PAS_UN_TEXTE.
  return {
    nom: erreurObligatoire(p.nom, 'Le nom est obligatoire.'),
    prenom: erreurObligatoire(p.prenom, 'Le prénom est obligatoire.'),
    email: email ?? (emailPris(etat, p.email) ? 'Un compte existe déjà avec cet email.' : null),
    telephone: erreurTelephone(p.telephone ?? ''),
    password: erreurNouveauMotDePasse(p.motDePasse, confirmation),
    ...erreursTextes(corps, _REGLES),
  };
}
