/*
 * Turns a query's two days into a half-open pair of instants, or into an error on the first field
 * that fails. Callers tell the cases apart by whether erreurs is null.
 */
import type { ErreursChamps } from '../reponses.ts';
import type { Instant } from './etat_metier.ts';
import { ajouterJours, estJour, minuit } from './fuseau.ts';

export type Periode = { erreurs: ErreursChamps } | { erreurs: null; debut: Instant; fin: Instant };

/** The query's days "du" to "au", both included: [du 00:00, au + 1 00:00) in the zone. */
export function lirePeriode(du: unknown, au: unknown, fuseau: string): Periode {
  if (!estJour(du)) return { erreurs: { du: ['Indiquez le premier jour (aaaa-mm-jj).'] } };
  if (!estJour(au)) return { erreurs: { au: ['Indiquez le dernier jour (aaaa-mm-jj).'] } };
  // Equal days pass: 2030-05-01 twice gives that day's midnight up to the next one's.
  if (au < du) return { erreurs: { au: ['Le dernier jour ne peut pas précéder le premier.'] } };
  return { erreurs: null, debut: minuit(du, fuseau), fin: minuit(ajouterJours(au, 1), fuseau) };
}
