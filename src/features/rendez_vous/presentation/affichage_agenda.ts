import { ajouterJours, VueAgenda } from '../domain/vue_agenda.ts';

/** The view and the reference day of the agenda page. */
export interface Affichage {
  readonly vue: VueAgenda;
  readonly date: Date;
}

/** Under this key the agenda's history entry keeps its view and day for a Back. */
export const CLE_AFFICHAGE = 'affichageAgenda';

/** What the entry keeps: plain values, as a history entry can hold them. */
export function memoireAffichage(a: Affichage): { vue: string; date: number } {
  return { vue: a.vue, date: a.date.getTime() };
}

/** The display an entry kept, or the list of today for an entry that kept none. */
export function affichageInitial(memoire: unknown, aujourdhui: Date): Affichage {
  if (typeof memoire === 'object' && memoire !== null) {
    const { vue, date } = memoire as Record<string, unknown>;
    const connue = VueAgenda.valeurs.find((v) => v === vue);
    if (connue !== undefined && typeof date === 'number' && Number.isFinite(date)) {
      return { vue: connue, date: ajouterJours(new Date(date), 0) };
    }
  }
  return { vue: 'liste', date: ajouterJours(aujourdhui, 0) };
}
