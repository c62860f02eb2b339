import {
  addDays,
  addMonths,
  format,
  getISODay,
  lastDayOfMonth,
  startOfDay,
  startOfMonth,
} from 'date-fns';
import { fr } from 'date-fns/locale';
import { enumerationLibellee, type MembreDe } from '../../../core/enumeration.ts';
import { jourApi } from '../../../core/jour.ts';

/** How the agenda shows its period. Held by the page only: never stored nor sent. */
export const VueAgenda = enumerationLibellee({
  liste: 'Liste',
  jour: 'Jour',
  semaine: 'Semaine',
  mois: 'Mois',
});
export type VueAgenda = MembreDe<typeof VueAgenda>;

/** First and last local day of a period, both included. */
export interface Periode {
  readonly du: Date;
  readonly au: Date;
}

/** The period as its two "yyyy-MM-dd" days: equal periods give equal keys. */
export function clePeriode(periode: Periode): readonly [string, string] {
  return [jourApi(periode.du), jourApi(periode.au)];
}

export function memePeriode(a: Periode, b: Periode): boolean {
  const [duA, auA] = clePeriode(a);
  const [duB, auB] = clePeriode(b);
  return duA === duB && auA === auB;
}

/**
 * The local midnight n calendar days after the date's day. Calendar fields, never
 * multiples of 24 hours, so a change of clock does not shift the result.
 */
export function ajouterJours(date: Date, n: number): Date {
  return startOfDay(addDays(date, n));
}

/** The Monday of the date's week (a Sunday gives the Monday six days earlier). */
export function lundiDeLaSemaine(date: Date): Date {
  return ajouterJours(date, 1 - getISODay(date));
}

export function periodeAgenda(vue: VueAgenda, date: Date): Periode {
  const jour = ajouterJours(date, 0);
  switch (vue) {
    case 'liste':
      return { du: jour, au: ajouterJours(jour, 13) };
    case 'jour':
      return { du: jour, au: jour };
    case 'semaine': {
      const du = lundiDeLaSemaine(jour);
      return { du, au: ajouterJours(du, 6) };
    }
    case 'mois':
      // Whole weeks, from the week of the 1st to the week of the month's last day.
      return {
        du: lundiDeLaSemaine(startOfMonth(jour)),
        au: ajouterJours(lundiDeLaSemaine(lastDayOfMonth(jour)), 6),
      };
  }
}

function _majuscule(texte: string): string {
  return texte.charAt(0).toUpperCase() + texte.slice(1);
}

/** The title of the period bar. */
export function libellePeriode(vue: VueAgenda, date: Date): string {
  switch (vue) {
    case 'jour':
      return _majuscule(format(date, 'EEEE d MMMM y', { locale: fr }));
    case 'mois':
      return _majuscule(format(date, 'MMMM y', { locale: fr }));
    case 'liste':
    case 'semaine': {
      const { du, au } = periodeAgenda(vue, date);
      const motifDebut = du.getFullYear() === au.getFullYear() ? 'd MMM' : 'd MMM y';
      return `${format(du, motifDebut, { locale: fr })} – ${format(au, 'd MMM y', { locale: fr })}`;
    }
  }
}

/** Whether the date's calendar day lies in the period, both ends included. */
export function contientJour(periode: Periode, date: Date): boolean {
  const jour = ajouterJours(date, 0).getTime();
  if (jour < ajouterJours(periode.du, 0).getTime()) return false;
  return jour <= ajouterJours(periode.au, 0).getTime();
}

/** The reference date n periods later (n = −1: the previous one). */
export function deplacerPeriode(vue: VueAgenda, date: Date, n: number): Date {
  switch (vue) {
    case 'liste':
      return ajouterJours(date, 14 * n);
    case 'jour':
      return ajouterJours(date, n);
    case 'semaine':
      return ajouterJours(date, 7 * n);
    case 'mois':
      // From the 1st, so that 31 January + 1 never spills into March.
      return startOfMonth(addMonths(startOfMonth(date), n));
  }
}
