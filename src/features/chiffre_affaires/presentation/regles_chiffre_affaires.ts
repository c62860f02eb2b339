import { ajouterJours } from '../../rendez_vous/domain/vue_agenda.ts';

/** From this content width the breakdown cards stand in two columns. */
export const LARGEUR_DEUX_COLONNES = 760;

export function deuxColonnes(largeurContenu: number): boolean {
  return largeurContenu >= LARGEUR_DEUX_COLONNES;
}

/** The picker's days: 1 January 2020 to 31 December of next year. */
export function bornesCalendrier(aujourdhui: Date): { premier: Date; dernier: Date } {
  return { premier: new Date(2020, 0, 1), dernier: new Date(aujourdhui.getFullYear() + 1, 11, 31) };
}

/** The picker opens on the reference day, kept inside its range. */
export function jourInitialCalendrier(date: Date, aujourdhui: Date): Date {
  const { premier, dernier } = bornesCalendrier(aujourdhui);
  const jour = ajouterJours(date, 0);
  if (jour < premier) return premier;
  return jour > dernier ? dernier : jour;
}
