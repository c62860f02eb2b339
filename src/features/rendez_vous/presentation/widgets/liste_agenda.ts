import type { Indisponibilite } from '../../../indisponibilites/domain/indisponibilite.ts';
import type { RendezVous } from '../../domain/rendez_vous.ts';
import { ajouterJours, type Periode } from '../../domain/vue_agenda.ts';
import { numeroJour } from './jour_local.ts';

/** One day of the list: its unavailability cards first, then its appointments. */
export interface JourListe {
  readonly jour: Date;
  readonly indisponibilites: readonly Indisponibilite[];
  readonly rendezVous: readonly RendezVous[];
}

/**
 * The list's days in ascending order: every day of an appointment (cancelled ones too, even
 * outside the period), and the days of the period that an unavailability touches.
 */
export function grouperListe(
  rendezVous: readonly RendezVous[],
  periode: Periode,
  indisponibilites: readonly Indisponibilite[],
): JourListe[] {
  const jours = new Map<number, { jour: Date; rendezVous: RendezVous[] }>();
  for (const r of rendezVous) {
    const cle = numeroJour(r.debut);
    const entree = jours.get(cle);
    if (entree === undefined) jours.set(cle, { jour: ajouterJours(r.debut, 0), rendezVous: [r] });
    else entree.rendezVous.push(r);
  }
  for (let j = ajouterJours(periode.du, 0); j <= periode.au; j = ajouterJours(j, 1)) {
    const cle = numeroJour(j);
    if (!jours.has(cle) && indisponibilites.some((i) => i.touche(j))) {
      jours.set(cle, { jour: j, rendezVous: [] });
    }
  }
  return [...jours.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, e]) => ({
      jour: e.jour,
      indisponibilites: indisponibilites.filter((i) => i.touche(e.jour)),
      rendezVous: e.rendezVous,
    }));
}
