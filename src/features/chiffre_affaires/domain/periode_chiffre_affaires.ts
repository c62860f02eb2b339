import { addMonths, format, lastDayOfMonth, startOfMonth } from 'date-fns';
import { fr } from 'date-fns/locale';
import { enumerationLibellee, type MembreDe } from '../../../core/enumeration.ts';
import {
  ajouterJours,
  deplacerPeriode,
  libellePeriode,
  periodeAgenda,
  type Periode,
} from '../../rendez_vous/domain/vue_agenda.ts';

/** The kinds of revenue period, in the period bar's order. */
export const VueChiffreAffaires = enumerationLibellee({
  jour: 'Jour',
  semaine: 'Semaine',
  mois: 'Mois',
  annee: 'Année',
});
export type VueChiffreAffaires = MembreDe<typeof VueChiffreAffaires>;

/** The period of that kind that holds the date's day. */
export function periodeChiffreAffaires(vue: VueChiffreAffaires, date: Date): Periode {
  const jour = ajouterJours(date, 0);
  switch (vue) {
    case 'jour':
    case 'semaine':
      return periodeAgenda(vue, jour);
    case 'mois':
      return { du: startOfMonth(jour), au: lastDayOfMonth(jour) };
    case 'annee':
      return { du: new Date(jour.getFullYear(), 0, 1), au: new Date(jour.getFullYear(), 11, 31) };
  }
}

/** The period bar's title. The day, week and month read as the agenda's do. */
export function libellePeriodeChiffreAffaires(vue: VueChiffreAffaires, date: Date): string {
  return vue === 'annee' ? String(date.getFullYear()) : libellePeriode(vue, date);
}

/** The reference date n periods later; month and year moves land on their first day. */
export function deplacerPeriodeChiffreAffaires(
  vue: VueChiffreAffaires,
  date: Date,
  n: number,
): Date {
  return vue === 'annee' ? new Date(date.getFullYear() + n, 0, 1) : deplacerPeriode(vue, date, n);
}

/** The words for the previous period: they follow "par rapport à". */
export function libellePrecedent(vue: VueChiffreAffaires, date: Date): string {
  switch (vue) {
    case 'jour':
      return 'la veille';
    case 'semaine':
      return 'la semaine précédente';
    case 'mois':
      return format(addMonths(startOfMonth(date), -1), 'MMMM y', { locale: fr });
    case 'annee':
      return String(date.getFullYear() - 1);
  }
}
