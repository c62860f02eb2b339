/*
 * Words a notification's age in French, moving from minutes to hours, then to yesterday or a date
 * with its time.
 */
import { differenceInCalendarDays, format } from 'date-fns';
import { fr } from 'date-fns/locale';

/** When a notification came, in words relative to `maintenant`. */
export function quandNotification(le: Date, maintenant: Date): string {
  const d = maintenant.getTime() - le.getTime();
  const m = Math.trunc(d / 60_000);
  // A date later than `maintenant` gives a negative count and lands here too.
  if (m < 1) return 'À l’instant';
  // Tested before the calendar day: 23:50 read at 00:10 gives "Il y a 20 min", not "Hier".
  if (m < 60) return `Il y a ${m} min`;
  const heure = format(le, 'HH:mm', { locale: fr });
  const jours = differenceInCalendarDays(maintenant, le);
  if (jours === 0) return `Il y a ${Math.trunc(d / 3_600_000)} h`;
  if (jours === 1) return `Hier à ${heure}`;
  const motif = le.getFullYear() === maintenant.getFullYear() ? 'd MMM' : 'd MMM y';
  return `${format(le, motif, { locale: fr })} à ${heure}`;
}
