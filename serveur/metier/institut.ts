import type { Etat } from '../etat.ts';
import type { AncienMembre } from '../etat_auth.ts';

const FUSEAU_PAR_DEFAUT = 'Europe/Paris';

export function fuseauDe(etat: Etat, institutId: number): string {
  return etat.auth.instituts.find((i) => i.id === institutId)?.fuseau ?? FUSEAU_PAR_DEFAUT;
}

/** The institute's active staff, in the order of the accounts. */
export function equipeActive(etat: Etat, institutId: number) {
  return etat.auth.utilisateurs.filter((u) => u.institutId === institutId && u.isActive);
}

export function membre(etat: Etat, institutId: number, id: number) {
  return etat.auth.utilisateurs.find((u) => u.institutId === institutId && u.id === id);
}

/** The practitioner of an appointment, still on the team or since deleted. */
export function praticienDe(etat: Etat, userId: number | null): AncienMembre | undefined {
  if (userId === null) return undefined;
  return (
    etat.auth.utilisateurs.find((u) => u.id === userId) ??
    etat.auth.anciensMembres.find((m) => m.id === userId)
  );
}
