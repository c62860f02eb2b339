import type { EtatSession } from '../../features/auth/data/session_controleur.ts';

const CHARGEMENT = '/chargement';
const CONNEXION = '/connexion';
const ACCUEIL = '/';

// The router matches each segment percent-decoded, ignoring case and trailing
// slashes: the tests below read the path the same way, so "/R%65glages" or
// "/REGLAGES/" cannot show an administrators' page to a practitioner.
const PAGE_CHARGEMENT = /^\/chargement\/*$/i;
const PAGES_DECONNECTE = /^\/(connexion|inscription|mot-de-passe-oublie)\/*$/i;
const PREFIXES_ADMIN = /^\/(personnel|catalogue|reglages|chiffre-affaires|campagnes)/i;

/** The path as the router decodes it before matching (an encoded "/" stays encoded). */
export function cheminDecode(chemin: string): string {
  try {
    return chemin
      .split('/')
      .map((segment) => decodeURIComponent(segment).replace(/\//g, '%2F'))
      .join('/');
  } catch {
    return chemin;
  }
}

/**
 * Where the session's state sends the location `chemin` (its path, without
 * query), or null to stay there.
 */
export function _redirection(etat: EtatSession, chemin: string): string | null {
  const p = cheminDecode(chemin);
  if (etat.type !== 'donnees') return PAGE_CHARGEMENT.test(p) ? null : CHARGEMENT;
  if (etat.utilisateur === null) return PAGES_DECONNECTE.test(p) ? null : CONNEXION;
  if (PAGES_DECONNECTE.test(p) || PAGE_CHARGEMENT.test(p)) return ACCUEIL;
  if (etat.utilisateur.role !== 'admin' && PREFIXES_ADMIN.test(p)) return ACCUEIL;
  return null;
}
