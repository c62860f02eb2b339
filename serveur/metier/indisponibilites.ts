/*
 * Holds the rules on unavailabilities: when two periods overlap, whom one blocks, who may change
 * it, and how it is worded in French. The functions keep no state and work on the record they are
 * given. Periods include their start and exclude their end, and both the overlap test and the
 * wording depend on that.
 */
import type { Etat } from '../etat.ts';
import type { UtilisateurServeur } from '../etat_auth.ts';
import type { IndisponibiliteServeur, Instant, Motif } from './etat_metier.ts';
import { jourDe } from './fuseau.ts';

export const LIBELLES_MOTIF: Record<Motif, string> = {
  conges: 'Congés',
  maladie: 'Maladie',
  formation: 'Formation',
  jour_ferie: 'Jour férié',
  fermeture_exceptionnelle: 'Fermeture exceptionnelle',
  autre: 'Autre',
};

/**
 * Both comparisons are strict, so periods that only touch do not overlap: 09:00–10:00 and
 * 10:00–11:00 give false.
 */
export function chevauche(debut: Instant, fin: Instant, autreDebut: Instant, autreFin: Instant) {
  return debut < autreFin && fin > autreDebut;
}

/** Whether the unavailability blocks this practitioner (a closing blocks everyone). */
export function bloque(i: IndisponibiliteServeur, userId: number | null): boolean {
  // Without a practitioner (null), only a closing can block.
  return i.type === 'fermeture' || (userId !== null && i.userIds.includes(userId));
}

/** Administrators change every unavailability; a practitioner only an absence of their own. */
export function modifiablePar(u: UtilisateurServeur, i: IndisponibiliteServeur): boolean {
  return u.role === 'admin' || estAbsencePropre(u, i.type, i.userIds);
}

export function estAbsencePropre(
  u: UtilisateurServeur,
  type: IndisponibiliteServeur['type'],
  userIds: readonly number[],
): boolean {
  // An absence shared with a colleague is not one's own: the list must hold this user's id and no
  // other.
  return type === 'absence' && userIds.length === 1 && userIds[0] === u.id;
}

export function titre(etat: Etat, i: IndisponibiliteServeur): string {
  if (i.type === 'fermeture') return 'Institut fermé';
  const prenoms = i.userIds.map((id) => etat.auth.utilisateurs.find((u) => u.id === id)?.prenom);
  // First names follow the order of `userIds`; ids with no account are left out.
  const noms = prenoms.filter((p) => p !== undefined).join(', ');
  return prenoms.length === 1 ? `${noms} absent(e)` : `Absents : ${noms}`;
}

function _jourLong(instant: Instant, fuseau: string, avecAnnee: boolean): string {
  return new Intl.DateTimeFormat('fr-FR', {
    timeZone: fuseau,
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    ...(avecAnnee ? { year: 'numeric' } : {}),
  }).format(instant);
}

function _heure(instant: Instant, fuseau: string): string {
  return new Intl.DateTimeFormat('fr-FR', {
    timeZone: fuseau,
    hour: '2-digit',
    minute: '2-digit',
  }).format(instant);
}

/** "le lundi 13 mai 2024", "du lundi 13 mai au mercredi 15 mai 2024", "le … de 14:00 à 18:00". */
export function periode(i: IndisponibiliteServeur, fuseau: string): string {
  if (!i.journeeEntiere) {
    return `le ${_jourLong(i.debut, fuseau, true)} de ${_heure(i.debut, fuseau)} à ${_heure(i.fin, fuseau)}`;
  }
  // The end is exclusive, so one millisecond less falls on the last day covered. A closing of 13
  // May ends at midnight on the 14th, and without this step it would read as two days.
  const dernier = i.fin - 1;
  if (jourDe(i.debut, fuseau) === jourDe(dernier, fuseau)) {
    return `le ${_jourLong(i.debut, fuseau, true)}`;
  }
  // The year is written once when both ends share it, and on both sides otherwise, as from 30
  // December 2024 to 2 January 2025.
  const memeAnnee = jourDe(i.debut, fuseau).slice(0, 4) === jourDe(dernier, fuseau).slice(0, 4);
  return `du ${_jourLong(i.debut, fuseau, !memeAnnee)} au ${_jourLong(dernier, fuseau, true)}`;
}
