import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import type { PointEvolution } from '../../domain/bilan_chiffre_affaires.ts';

/** Height of the drawing area, in px. */
export const HAUTEUR_GRAPHIQUE = 160;

/** The largest amount, and never below 0. */
export function maximum(points: readonly PointEvolution[]): number {
  return points.reduce((m, p) => Math.max(m, p.montant), 0);
}

/** The average of the positive points, in whole cents (0 when there is none). */
export function moyenne(points: readonly PointEvolution[]): number {
  const positifs = points.filter((p) => p.montant > 0);
  if (positifs.length === 0) return 0;
  return Math.trunc(positifs.reduce((s, p) => s + p.montant, 0) / positifs.length);
}

/** Where the average line's bottom edge stands above the area's bottom; null when it is not drawn. */
export function basMoyenne(points: readonly PointEvolution[]): number | null {
  const a = moyenne(points);
  if (a <= 0 || points.filter((p) => p.montant > 0).length < 2) return null;
  return (a * HAUTEUR_GRAPHIQUE) / maximum(points) - 1;
}

/** The bar's share of the cell's height: any non-zero amount shows at least 2 %. */
export function hauteurBarre(montant: number, max: number): number {
  const fraction = max === 0 ? 0 : montant / max;
  return fraction === 0 ? 0 : Math.max(fraction, 0.02);
}

/** The bar's label under a slot `largeurCase` wide, or "" when thinned out. */
export function etiquette(
  date: Date,
  mensuel: boolean,
  largeurCase: number,
  nombre: number,
): string {
  if (mensuel) return format(date, largeurCase >= 36 ? 'MMM' : 'MMMMM', { locale: fr });
  const jour = date.getDate();
  if (nombre > 16 && jour !== 1 && jour % 5 !== 0) return '';
  return String(jour);
}

/** Whether the point is today's day (or month, for monthly points). */
export function estActuel(date: Date, mensuel: boolean, maintenant: Date): boolean {
  return (
    date.getFullYear() === maintenant.getFullYear() &&
    date.getMonth() === maintenant.getMonth() &&
    (mensuel || date.getDate() === maintenant.getDate())
  );
}

/** The tooltip: the date, " : " and the amount. */
export function motifInfobulle(mensuel: boolean): string {
  return mensuel ? 'MMMM y' : 'EEE d MMM';
}
