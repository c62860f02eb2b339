import { differenceInCalendarDays } from 'date-fns';
import { formaterDate } from '../../../core/formatage.ts';
import type { ForfaitClient } from '../domain/forfait_client.ts';

/** How the validity line of a package reads. */
export type NiveauValidite = 'expire' | 'bientot' | 'normal';

export interface Validite {
  readonly texte: string;
  readonly niveau: NiveauValidite;
}

/**
 * Calendar days from `aujourdhui` to `expireLe`, by their local dates: a difference of
 * instants would lose an hour across a change of time and read "tomorrow" as today.
 */
export function joursRestants(expireLe: Date, aujourdhui: Date): number {
  return differenceInCalendarDays(expireLe, aujourdhui);
}

/** The validity line of a package on the day of `maintenant`. */
export function validiteForfait(forfait: ForfaitClient, maintenant: Date): Validite {
  const { expireLe, estExpire } = forfait;
  if (estExpire) {
    return {
      texte: expireLe === null ? 'Expiré' : `Expiré depuis le ${formaterDate(expireLe)}`,
      niveau: 'expire',
    };
  }
  if (expireLe === null) return { texte: 'Sans limite de durée', niveau: 'normal' };
  const jours = joursRestants(expireLe, maintenant);
  // Past its date yet not flagged by the server: read as expired, which it is.
  if (jours < 0) return { texte: `Expiré depuis le ${formaterDate(expireLe)}`, niveau: 'expire' };
  if (jours === 0) return { texte: "Expire aujourd'hui", niveau: 'bientot' };
  if (jours <= 30) {
    const unite = jours >= 2 ? 'jours' : 'jour';
    return {
      texte: `Expire dans ${jours} ${unite}, le ${formaterDate(expireLe)}`,
      niveau: 'bientot',
    };
  }
  return { texte: `Valable jusqu'au ${formaterDate(expireLe)}`, niveau: 'normal' };
}

export type PastilleForfait = 'Expiré' | 'Actif' | 'Épuisé';

export function pastilleForfait(forfait: ForfaitClient): PastilleForfait {
  if (forfait.estExpire) return 'Expiré';
  return forfait.seancesRestantes !== 0 ? 'Actif' : 'Épuisé';
}
