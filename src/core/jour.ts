import { format } from 'date-fns';

/**
 * A local calendar day as the API's "yyyy-MM-dd" (the "du", "au" and "date" query
 * values): the date's own local fields, so a day never slips across time zones.
 */
export function jourApi(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}
