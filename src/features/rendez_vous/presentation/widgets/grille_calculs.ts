import { memeJour, numeroJour } from './jour_local.ts';
import type { RendezVous } from '../../domain/rendez_vous.ts';

/** Height of one hour; a quarter hour is a quarter of it. */
export const HAUTEUR_HEURE = 64;
export const HAUTEUR_QUART = HAUTEUR_HEURE / 4;
/** Width of the hours gutter. */
export const LARGEUR_GOUTTIERE = 48;
/** Empty space under the last hour. */
export const MARGE_BAS = 88;
/** A block is never shorter, so that a 15-minute appointment stays readable. */
export const HAUTEUR_MIN_BLOC = 18;
/** Depth of the bands at the top and bottom of the viewport that scroll during a drag. */
export const BANDE_BORD = 48;

export interface Plage {
  readonly premiere: number;
  /** The hour under the last line: the grid shows premiere … fin − 1. */
  readonly fin: number;
}

export interface Placement {
  readonly colonne: number;
  readonly colonnes: number;
  readonly rendezVous: RendezVous;
}

/** The appointments a column shows: those whose local start falls on one of the days. */
function _debutantCesJours(rendezVous: readonly RendezVous[], jours: readonly Date[]) {
  const numeros = new Set(jours.map(numeroJour));
  return rendezVous.filter((r) => numeros.has(numeroJour(r.debut)));
}

/** Hours shown, shared by every column: at least 8 to 20, widened by the appointments. */
export function _plage(rendezVous: readonly RendezVous[], jours: readonly Date[]): Plage {
  let premiere = 8;
  let fin = 20;
  for (const r of _debutantCesJours(rendezVous, jours)) {
    premiere = Math.min(premiere, r.debut.getHours());
    const heureFin = !memeJour(r.fin, r.debut)
      ? 24
      : r.fin.getHours() + (r.fin.getMinutes() > 0 ? 1 : 0);
    fin = Math.max(fin, heureFin);
  }
  return { premiere, fin };
}

/** The first scroll offset: the earliest appointment (or now, today) with an hour above it. */
export function _positionInitiale(
  rendezVous: readonly RendezVous[],
  jours: readonly Date[],
  maintenant: Date,
  premiere: number,
): number {
  const heures = _debutantCesJours(rendezVous, jours).map((r) => r.debut.getHours());
  if (jours.some((j) => memeJour(j, maintenant))) heures.push(maintenant.getHours());
  if (heures.length === 0) return 0;
  return Math.max(0, (Math.min(...heures) - premiere - 1) * HAUTEUR_HEURE);
}

/** Vertical position of an instant in a column; another day is the column's bottom. */
export function _position(instant: Date, jour: Date, plage: Plage): number {
  const minutes = memeJour(instant, jour)
    ? (instant.getHours() - plage.premiere) * 60 + instant.getMinutes()
    : (plage.fin - plage.premiere) * 60;
  return (minutes / 60) * HAUTEUR_HEURE;
}

/** Extent of an instant in a column, for hatching: clamped to the column. */
export function _etendue(instant: Date, jour: Date, plage: Plage): number {
  const hauteur = (plage.fin - plage.premiere) * HAUTEUR_HEURE;
  if (memeJour(instant, jour)) {
    const minutes = (instant.getHours() - plage.premiere) * 60 + instant.getMinutes();
    return Math.min(hauteur, Math.max(0, (minutes / 60) * HAUTEUR_HEURE));
  }
  return instant.getTime() < jour.getTime() ? 0 : hauteur;
}

/**
 * Lays overlapping appointments side by side. A group holds appointments that overlap in a
 * chain; each takes the first column free at its start, and all members of a group share its
 * number of columns. One starting exactly when the group ends opens a new group.
 */
export function placerRendezVous(rendezVous: readonly RendezVous[]): Placement[] {
  const tries = [...rendezVous].sort(
    (a, b) => a.debut.getTime() - b.debut.getTime() || b.fin.getTime() - a.fin.getTime(),
  );
  const resultat: Placement[] = [];
  let groupe: { rendezVous: RendezVous; colonne: number }[] = [];
  let finsColonnes: number[] = [];
  let finGroupe: number | null = null;

  const cloturerGroupe = () => {
    for (const m of groupe) {
      resultat.push({
        colonne: m.colonne,
        colonnes: finsColonnes.length,
        rendezVous: m.rendezVous,
      });
    }
    groupe = [];
    finsColonnes = [];
    finGroupe = null;
  };

  for (const r of tries) {
    const debut = r.debut.getTime();
    const fin = r.fin.getTime();
    if (finGroupe !== null && debut >= finGroupe) cloturerGroupe();
    let colonne = finsColonnes.findIndex((f) => f <= debut);
    if (colonne === -1) {
      colonne = finsColonnes.length;
      finsColonnes.push(fin);
    } else {
      finsColonnes[colonne] = fin;
    }
    groupe.push({ rendezVous: r, colonne });
    finGroupe = finGroupe === null ? fin : Math.max(finGroupe, fin);
  }
  cloturerGroupe();
  return resultat;
}

/** The quarter hour under a point of a column, clamped to the column's quarters. */
export function _quartA(y: number, plage: Plage): number {
  const quarts = (plage.fin - plage.premiere) * 4;
  return Math.min(quarts - 1, Math.max(0, Math.floor(y / HAUTEUR_QUART)));
}

export function _debutDuQuart(jour: Date, quart: number, plage: Plage): Date {
  return new Date(jour.getFullYear(), jour.getMonth(), jour.getDate(), plage.premiere, quart * 15);
}

/** Whole minutes of an appointment (truncated). */
export function dureeMinutes(r: Pick<RendezVous, 'debut' | 'fin'>): number {
  return Math.trunc((r.fin.getTime() - r.debut.getTime()) / 60_000);
}

export interface Lacher {
  /** Pointer in the content box: x from the gutter's left edge, y from the first hour. */
  readonly x: number;
  readonly y: number;
  readonly largeurBoite: number;
  readonly jours: readonly Date[];
  readonly plage: Plage;
  /** From the block's top to where it was grabbed. */
  readonly decalage: number;
  readonly rendezVous: Pick<RendezVous, 'debut' | 'fin'>;
}

/** Rounds to the nearest whole number, halves away from zero (Math.round takes −1.5 to −1). */
export function _arrondiLoinDeZero(valeur: number): number {
  return Math.sign(valeur) * Math.round(Math.abs(valeur));
}

/** The start a drop at this point gives: snapped to quarters and kept inside the hours. */
export function debutDuLacher(l: Lacher): Date {
  const n = l.jours.length;
  const largeurJour = (l.largeurBoite - LARGEUR_GOUTTIERE) / n;
  const colonne = Math.min(n - 1, Math.max(0, Math.floor((l.x - LARGEUR_GOUTTIERE) / largeurJour)));
  const jour = l.jours[colonne] ?? l.jours[0]!;
  // The quarters count from the first hour, not from the appointment's place.
  const quarts = _arrondiLoinDeZero((l.y - l.decalage) / HAUTEUR_QUART);
  const duree = dureeMinutes(l.rendezVous);
  const max = Math.max(0, (l.plage.fin - l.plage.premiere) * 60 - duree);
  const minutes = Math.min(max, Math.max(0, quarts * 15));
  return new Date(jour.getFullYear(), jour.getMonth(), jour.getDate(), l.plage.premiere, minutes);
}

/** The scroll offset after a pointer move near an edge of the viewport, or null. */
export function defilementAuBord(
  y: number,
  hauteur: number,
  offset: number,
  offsetMax: number,
): number | null {
  let d: number;
  if (y < BANDE_BORD) d = y - BANDE_BORD;
  else if (y > hauteur - BANDE_BORD) d = y - (hauteur - BANDE_BORD);
  else return null;
  return Math.min(offsetMax, Math.max(0, offset + d / 2));
}
