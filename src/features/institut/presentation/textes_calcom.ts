/*
 * Builds French sentences from counts of appointment types, changes and failed bookings, and
 * formats a date with the French locale. The functions keep no state.
 */
import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import type { ResultatSynchronisation } from '../data/institut_repository.ts';

/** Cal.com's prefix of live API keys. */
export const PREFIXE_CLE_CALCOM = 'cal_live_';

/**
 * French keeps the singular for zero, so the ending starts at 2: 0 and 1 give '', 2 gives 's'.
 */
const _s = (n: number) => (n >= 2 ? 's' : '');

export function texteCleEnregistree(n: number): string {
  return `Clé enregistrée : ${n} type${_s(n)} de rendez-vous trouvé${_s(n)}.`;
}

export function resumeTypes(n: number): string {
  // Zero is plural here, unlike with `_s`.
  return n === 1 ? '1 type de rendez-vous associé' : `${n} types de rendez-vous associés`;
}

export function texteSynchronisation({ traites, erreurs }: ResultatSynchronisation): string {
  if (traites === 0 && erreurs === 0) return "L'agenda est déjà à jour.";
  const parties: string[] = [];
  // A zero count is left out, so 3 and 0 give "3 changements appliqués" with no comma.
  if (traites > 0) parties.push(`${traites} changement${_s(traites)} appliqué${_s(traites)}`);
  if (erreurs > 0) parties.push(`${erreurs} réservation${_s(erreurs)} non importée${_s(erreurs)}`);
  return parties.join(', ');
}

/** "d MMM 'à' HH:mm" in local time. */
export function formaterDateCalcom(d: Date): string {
  return format(d, "d MMM 'à' HH:mm", { locale: fr });
}
