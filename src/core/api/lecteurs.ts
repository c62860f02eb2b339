/**
 * Strict readers of the server's JSON. A missing or mistyped key is a programming
 * error (TypeError, never retried); an unreadable date or time is an ErreurFormat
 * (retried like a server failure).
 */

export type Json = null | boolean | number | string | Json[] | { [cle: string]: Json };
export type ObjetJson = { [cle: string]: Json };

export class ErreurFormat extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ErreurFormat';
  }
}

function decrire(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'liste';
  return typeof v;
}

function present(o: ObjetJson, cle: string): Json | undefined {
  return Object.prototype.hasOwnProperty.call(o, cle) ? o[cle] : undefined;
}

export function estObjet(v: unknown): v is ObjetJson {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function objet(v: unknown, quoi = 'valeur'): ObjetJson {
  if (!estObjet(v)) throw new TypeError(`${quoi} : objet attendu, ${decrire(v)} reçu`);
  return v;
}

export function liste(v: unknown, quoi = 'valeur'): Json[] {
  if (!Array.isArray(v)) throw new TypeError(`${quoi} : liste attendue, ${decrire(v)} reçu`);
  return v as Json[];
}

/** The answer's "data" object. */
export function donnees(reponse: unknown): ObjetJson {
  return objet(objet(reponse, 'réponse')['data'], 'data');
}

/** The answer's "data" list, each element read as an object by `lire`. */
export function donneesListe<T>(reponse: unknown, lire: (e: ObjetJson) => T): T[] {
  return liste(objet(reponse, 'réponse')['data'], 'data').map((e, i) =>
    lire(objet(e, `data[${i}]`)),
  );
}

export function entier(o: ObjetJson, cle: string): number {
  const v = present(o, cle);
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new TypeError(`"${cle}" : entier attendu, ${decrire(v)} reçu`);
  }
  return v;
}

export function entierOptionnel(o: ObjetJson, cle: string): number | null {
  const v = present(o, cle);
  return v === undefined || v === null ? null : entier(o, cle);
}

export function nombre(o: ObjetJson, cle: string): number {
  const v = present(o, cle);
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new TypeError(`"${cle}" : nombre attendu, ${decrire(v)} reçu`);
  }
  return v;
}

export function nombreOptionnel(o: ObjetJson, cle: string): number | null {
  const v = present(o, cle);
  return v === undefined || v === null ? null : nombre(o, cle);
}

export function texte(o: ObjetJson, cle: string): string {
  const v = present(o, cle);
  if (typeof v !== 'string') throw new TypeError(`"${cle}" : texte attendu, ${decrire(v)} reçu`);
  return v;
}

export function texteOptionnel(o: ObjetJson, cle: string): string | null {
  const v = present(o, cle);
  return v === undefined || v === null ? null : texte(o, cle);
}

export function booleen(o: ObjetJson, cle: string): boolean {
  const v = present(o, cle);
  if (typeof v !== 'boolean') throw new TypeError(`"${cle}" : booléen attendu, ${decrire(v)} reçu`);
  return v;
}

export function booleenOptionnel(o: ObjetJson, cle: string): boolean | null {
  const v = present(o, cle);
  return v === undefined || v === null ? null : booleen(o, cle);
}

export function objetCle(o: ObjetJson, cle: string): ObjetJson {
  return objet(present(o, cle), `"${cle}"`);
}

export function objetOptionnel(o: ObjetJson, cle: string): ObjetJson | null {
  const v = present(o, cle);
  return v === undefined || v === null ? null : objetCle(o, cle);
}

export function listeCle(o: ObjetJson, cle: string): Json[] {
  return liste(present(o, cle), `"${cle}"`);
}

export function listeOptionnelle(o: ObjetJson, cle: string): Json[] | null {
  const v = present(o, cle);
  return v === undefined || v === null ? null : listeCle(o, cle);
}

/** Maps each element of a list key through a reader of objects. */
export function listeObjets<T>(o: ObjetJson, cle: string, lire: (e: ObjetJson) => T): T[] {
  return listeCle(o, cle).map((e, i) => lire(objet(e, `"${cle}"[${i}]`)));
}

/** Like `listeObjets`, a missing or null key being an empty list. */
export function listeObjetsOptionnelle<T>(
  o: ObjetJson,
  cle: string,
  lire: (e: ObjetJson) => T,
): T[] {
  return listeOptionnelle(o, cle) === null ? [] : listeObjets(o, cle, lire);
}

const RE_INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Minutes east of UTC of an offset "Z", "+01:00", "+0100" or "+01"; null when out of range. */
function minutesDecalage(decalage: string): number | null {
  if (decalage === 'Z') return 0;
  const heures = Number(decalage.slice(1, 3));
  const minutes = decalage.length > 3 ? Number(decalage.slice(-2)) : 0;
  if (heures > 23 || minutes > 59) return null;
  return (decalage.startsWith('-') ? -1 : 1) * (heures * 60 + minutes);
}

/**
 * An ISO-8601 instant; without an offset it is read as local time. Every field is
 * checked, so an impossible date fails instead of rolling over to the next month.
 */
export function lireInstant(valeur: string): Date {
  const m = RE_INSTANT.exec(valeur);
  const illisible = () => new ErreurFormat(`instant illisible : ${valeur}`);
  if (m === null) throw illisible();
  const champ = (i: number) => Number(m[i] ?? '0');
  const [a, mo, j, h, mi, s] = [champ(1), champ(2), champ(3), champ(4), champ(5), champ(6)];
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (h > 23 || mi > 59 || s > 59 || !jourExiste(a, mo, j)) throw illisible();
  if (m[8] === undefined) return new Date(a, mo - 1, j, h, mi, s, ms);
  const decalage = minutesDecalage(m[8]);
  if (decalage === null) throw illisible();
  return new Date(Date.UTC(a, mo - 1, j, h, mi, s, ms) - decalage * 60_000);
}

function jourExiste(a: number, mo: number, j: number): boolean {
  const d = new Date(Date.UTC(a, mo - 1, j));
  return d.getUTCFullYear() === a && d.getUTCMonth() === mo - 1 && d.getUTCDate() === j;
}

export function instant(o: ObjetJson, cle: string): Date {
  return lireInstant(texte(o, cle));
}

export function instantOptionnel(o: ObjetJson, cle: string): Date | null {
  const v = texteOptionnel(o, cle);
  return v === null ? null : lireInstant(v);
}

const RE_JOUR = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar day "yyyy-MM-dd" read as local midnight, so that it never drifts by a day across time zones. */
export function lireJour(valeur: string): Date {
  const m = RE_JOUR.exec(valeur);
  if (m === null) throw new ErreurFormat(`jour illisible : ${valeur}`);
  const [a, mo, j] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (!jourExiste(a, mo, j)) throw new ErreurFormat(`jour illisible : ${valeur}`);
  return new Date(a, mo - 1, j);
}

/**
 * A day "yyyy-MM-dd", or an ISO instant whose date is taken as written, never moved to the
 * local zone (an end of day sent in UTC would shift to the next day).
 */
export function lireDateEcrite(valeur: string): Date {
  if (RE_JOUR.test(valeur)) return lireJour(valeur);
  lireInstant(valeur);
  return lireJour(valeur.slice(0, 10));
}

export function jour(o: ObjetJson, cle: string): Date {
  return lireJour(texte(o, cle));
}

export function jourOptionnel(o: ObjetJson, cle: string): Date | null {
  const v = texteOptionnel(o, cle);
  return v === null ? null : lireJour(v);
}

const RE_HEURE = /^([01]\d|2[0-3]):([0-5]\d)(:[0-5]\d)?$/;

/** A time of day "HH:mm" as minutes since midnight. */
export function lireHeure(valeur: string): number {
  const m = RE_HEURE.exec(valeur);
  if (m === null) throw new ErreurFormat(`heure illisible : ${valeur}`);
  return Number(m[1]) * 60 + Number(m[2]);
}

/** A whole number written in decimal digits only (no sign, no spaces). */
export function entierTexte(valeur: string): number | null {
  return /^\d{1,15}$/.test(valeur) ? Number(valeur) : null;
}
