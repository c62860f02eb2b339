import type { Etat } from '../etat.ts';
import type {
  IndisponibiliteServeur,
  Instant,
  Jour,
  PersonneCalcomServeur,
  PrestationServeur,
} from './etat_metier.ts';
import { instantLocal, jourSemaine } from './fuseau.ts';
import { bloque, chevauche } from './indisponibilites.ts';
import { equipeActive } from './institut.ts';

/** The online booking's opening hours: Monday to Saturday, 9:00 to 19:00, a start every 30 min. */
const OUVERTURE = { jours: [1, 2, 3, 4, 5, 6], debut: 9 * 60, fin: 19 * 60, pas: 30 };

export const CALCOM_INJOIGNABLE = 'Cal.com ne répond pas.';

export interface Creneau {
  debut: Instant;
  fin: Instant;
}

export function calcomLie(etat: Etat, institutId: number): boolean {
  return (etat.metier.calcom.get(institutId)?.cleApi ?? null) !== null;
}

/**
 * What Cal.com would offer for the service on that day, as a team event: each start of the
 * opening hours not yet past, outside any closing, while the staff free at that time (no live
 * appointment, no absence) outnumber the appointments without practitioner. `sauf` is the
 * appointment being moved, which frees its own time. With a `praticien`, only the times when
 * that very person is free: a practitioner takes one appointment at a time.
 */
export function creneauxLibres(
  etat: Etat,
  prestation: PrestationServeur,
  jour: Jour,
  sauf: number | null,
  fuseau: string,
  maintenant: Instant,
  praticien: number | null = null,
): Creneau[] {
  if (!OUVERTURE.jours.includes(jourSemaine(jour))) return [];
  const institutId = prestation.institutId;
  const rdv = etat.metier.rendezVous.filter(
    (r) => r.institutId === institutId && r.statut !== 'annule' && r.id !== sauf,
  );
  const indisponibilites = etat.metier.indisponibilites.filter((i) => i.institutId === institutId);
  const equipe = equipeActive(etat, institutId);
  const creneaux: Creneau[] = [];
  for (let m = OUVERTURE.debut; m + prestation.dureeMinutes <= OUVERTURE.fin; m += OUVERTURE.pas) {
    const debut = instantLocal(jour, m, fuseau);
    const fin = debut + prestation.dureeMinutes * 60_000;
    const pendant = <T extends { debut: Instant; fin: Instant }>(x: T) =>
      chevauche(debut, fin, x.debut, x.fin);
    const bloquants = indisponibilites.filter(pendant);
    if (debut < maintenant || bloquants.some((i) => i.type === 'fermeture')) continue;
    const occupes = rdv.filter(pendant);
    const libres = equipe.filter(
      (u) => !occupes.some((r) => r.userId === u.id) && !bloquants.some((i) => bloque(i, u.id)),
    );
    const libre = praticien === null || libres.some((u) => u.id === praticien);
    if (libre && libres.length > occupes.filter((r) => r.userId === null).length) {
      creneaux.push({ debut, fin });
    }
  }
  return creneaux;
}

/**
 * Reports a whole-day unavailability of a linked institute to each person it blocks;
 * a time range is never reported (Cal.com blocks whole days only).
 */
export function reporterSurCalcom(
  etat: Etat,
  i: IndisponibiliteServeur,
): PersonneCalcomServeur[] | null {
  if (!calcomLie(etat, i.institutId) || !i.journeeEntiere) return null;
  const personnes =
    i.type === 'fermeture'
      ? equipeActive(etat, i.institutId)
      : etat.auth.utilisateurs.filter((u) => i.userIds.includes(u.id));
  return personnes.map((u) => ({
    userId: u.id,
    email: u.email,
    erreur: etat.options.calcomInjoignable ? CALCOM_INJOIGNABLE : null,
  }));
}

export function etatCalcom(etat: Etat, i: IndisponibiliteServeur, maintenant: Instant): string {
  if (!calcomLie(etat, i.institutId)) return 'inactif';
  if (!i.journeeEntiere) return 'plage_horaire';
  if (i.fin <= maintenant) return 'terminee';
  if (i.calcom === null) return 'inactif';
  const echecs = i.calcom.filter((p) => p.erreur !== null).length;
  if (echecs === 0) return 'bloquee';
  return echecs === i.calcom.length ? 'erreur' : 'partielle';
}
