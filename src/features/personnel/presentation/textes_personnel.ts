import type { Role, Utilisateur } from '../../auth/domain/utilisateur.ts';

export function titreComptesAActiver(n: number): string {
  return n === 1 ? '1 compte à activer' : `${n} comptes à activer`;
}

/** The avatar's letter: the first name's first letter in capitals, "?" without first name. */
export function initialeMembre(m: Utilisateur): string {
  const premiere = Array.from(m.prenom)[0];
  return premiere === undefined ? '?' : premiere.toUpperCase();
}

export function texteRoleChange(m: Utilisateur, role: Role): string {
  return `${m.prenom} est maintenant ${role === 'admin' ? 'administrateur' : 'praticien'}.`;
}
