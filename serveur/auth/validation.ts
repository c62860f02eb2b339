import type { Etat } from '../etat.ts';
import { visible } from './textes.ts';
import type { ErreursChamps } from '../reponses.ts';

const FORME_EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/**
 * The 6 to 25 characters after the optional + include separators, so "01 23 45" counts as 8.
 */
const FORME_TELEPHONE = /^\+?[\d\s.()-]{6,25}$/;
const LONGUEUR_MAX = 255;

/** The field errors among these checks, or null when every check passed. */
export function erreursDe(verifications: Record<string, string | null>): ErreursChamps | null {
  const erreurs: ErreursChamps = {};
  for (const [cle, message] of Object.entries(verifications)) {
    if (message !== null) erreurs[cle] = [message];
  }
  return Object.keys(erreurs).length === 0 ? null : erreurs;
}

/** A required name: it must show at least one character. */
export function erreurObligatoire(valeur: string, message: string): string | null {
  if (!visible(valeur)) return message;
  return valeur.length > LONGUEUR_MAX
    ? `Ce champ ne doit pas dépasser ${LONGUEUR_MAX} caractères.`
    : null;
}

export function erreurEmail(email: string): string | null {
  if (email === '') return "L'email est obligatoire.";
  return FORME_EMAIL.test(email) && email.length <= LONGUEUR_MAX
    ? null
    : "Cette adresse email n'est pas valide.";
}

/** The rule of the sign-up form: 8 characters at least, letters and digits, confirmed. */
export function erreurNouveauMotDePasse(motDePasse: string, confirmation: string): string | null {
  // The first broken rule wins: "abcdefgh" is long enough but is refused for having no digit. Only
  // unaccented letters satisfy the letter test.
  if (motDePasse === '') return 'Le mot de passe est obligatoire.';
  if (motDePasse.length < 8) return 'Le mot de passe doit contenir au moins 8 caractères.';
  if (!/[A-Za-z]/.test(motDePasse) || !/\d/.test(motDePasse)) {
    return 'Le mot de passe doit contenir des lettres et des chiffres.';
  }
  return motDePasse === confirmation ? null : 'Les mots de passe ne correspondent pas.';
}

/** The phone is optional: '' is none. */
export function erreurTelephone(telephone: string): string | null {
  return telephone === '' || FORME_TELEPHONE.test(telephone)
    ? null
    : "Ce numéro de téléphone n'est pas valide.";
}

export function memeEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/**
 * Searches across all institutes, which lets the login find an account by its address alone.
 */
export function emailPris(etat: Etat, email: string): boolean {
  return etat.auth.utilisateurs.some((u) => memeEmail(u.email, email));
}
