/*
 * Converts between instants in milliseconds, wall-clock times of a zone and "yyyy-MM-dd" days.
 * Reading an instant goes through a cached Intl formatter to numeric fields, and from those to a
 * day. The other way takes the wall clock as if it were UTC and subtracts the zone's offset,
 * itself found by reading an instant back. Day arithmetic stays on UTC dates, so no clock change
 * can shift it.
 */
import type { Instant, Jour } from './etat_metier.ts';

export interface PartiesLocales {
  annee: number;
  mois: number;
  jour: number;
  heure: number;
  minute: number;
}

const _formats = new Map<string, Intl.DateTimeFormat>();

/**
 * One formatter is kept for each zone, as building one is costly. "h23" makes midnight hour 0
 * rather than 24.
 */
function _format(fuseau: string): Intl.DateTimeFormat {
  let f = _formats.get(fuseau);
  if (f === undefined) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: fuseau,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    _formats.set(fuseau, f);
  }
  return f;
}

/** The wall-clock fields of an instant in the zone (the process's own zone plays no part). */
export function partiesLocales(instant: Instant, fuseau: string): PartiesLocales {
  const p: Record<string, string> = {};
  for (const x of _format(fuseau).formatToParts(instant)) p[x.type] = x.value;
  return {
    annee: Number(p['year']),
    mois: Number(p['month']),
    jour: Number(p['day']),
    heure: Number(p['hour']),
    minute: Number(p['minute']),
  };
}

/**
 * Zone time minus UTC in milliseconds: 7,200,000 for Paris in summer. The seconds come from the
 * instant because the local fields carry none.
 */
function _decalage(instant: Instant, fuseau: string): number {
  const l = partiesLocales(instant, fuseau);
  const secondes = Math.floor(instant / 1000) % 60;
  const murale = Date.UTC(l.annee, l.mois - 1, l.jour, l.heure, l.minute, secondes);
  return murale - (instant - (instant % 1000));
}

function _champs(jour: Jour): [number, number, number] {
  const [a, m, j] = jour.split('-').map(Number);
  return [a ?? 0, m ?? 1, j ?? 1];
}

/** The instant of a wall-clock time (minutes after midnight) on a day of the zone. */
export function instantLocal(jour: Jour, minutes: number, fuseau: string): Instant {
  const [a, m, j] = _champs(jour);
  const mural = Date.UTC(a, m - 1, j, 0, minutes);
  // The first offset is read at the wall time taken as UTC, which can lie past a clock change; the
  // second, read at the trial instant, corrects it. For 01:30 in Paris on 2026-03-29 the first is
  // +2 h, the trial is 23:30Z the day before, the offset there is +1 h, and the result is 00:30Z.
  const essai = mural - _decalage(mural, fuseau);
  return mural - _decalage(essai, fuseau);
}

export function minuit(jour: Jour, fuseau: string): Instant {
  return instantLocal(jour, 0, fuseau);
}

function _ecrire(a: number, m: number, j: number): Jour {
  return `${String(a).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(j).padStart(2, '0')}`;
}

export function jourDe(instant: Instant, fuseau: string): Jour {
  const l = partiesLocales(instant, fuseau);
  return _ecrire(l.annee, l.mois, l.jour);
}

/** Calendar arithmetic on the fields, never in multiples of 24 hours. */
export function ajouterJours(jour: Jour, n: number): Jour {
  const [a, m, j] = _champs(jour);
  const d = new Date(Date.UTC(a, m - 1, j + n));
  return _ecrire(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
}

/** Monday = 1 … Sunday = 7. */
export function jourSemaine(jour: Jour): number {
  const [a, m, j] = _champs(jour);
  return ((new Date(Date.UTC(a, m - 1, j)).getUTCDay() + 6) % 7) + 1;
}

/** A "yyyy-MM-dd" text that names a real day. */
export function estJour(v: unknown): v is Jour {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return false;
  // An impossible day rolls over and no longer matches: "2026-02-30" comes back as "2026-03-02".
  return ajouterJours(v, 0) === v;
}
