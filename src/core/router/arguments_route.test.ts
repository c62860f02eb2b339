/*
 * Pins how text taken from the URL becomes a typed value, or null when it cannot be read. Times,
 * ids and days are first read one by one, then through the two query readers, which are handed a
 * URLSearchParams built from a literal string. No router or page is mounted, so the hooks that
 * wrap these readers are not exercised here.
 */
import { jourApi } from '../jour.ts';
import {
  _lireHeure,
  lireArgumentsNouveauRendezVous,
  lireId,
  lireJourRequete,
  lireRechercheNouveauClient,
} from './arguments_route.ts';

describe('_lireHeure', () => {
  it.each([
    ['9:05', 9 * 60 + 5],
    ['09:05', 9 * 60 + 5],
    ['9:5', 9 * 60 + 5],
    ['0:00', 0],
    ['23:59', 23 * 60 + 59],
    ['14:30', 14 * 60 + 30],
  ])('%s gives a time of day', (texte, minutes) => {
    expect(_lireHeure(texte)).toBe(minutes);
  });

  // Both parts must be whole numbers in range: '9:60' fails on the minutes, '9:' on its empty
  // second part, '9:05:00' on its three parts.
  it.each([
    [null],
    ['24:00'],
    ['9:60'],
    ['-1:30'],
    ['9h05'],
    ['9:05:00'],
    ['9'],
    [''],
    [':'],
    ['9:'],
    [' 9:05'],
    ['9.5:00'],
  ])('%s gives none', (texte) => {
    expect(_lireHeure(texte)).toBeNull();
  });
});

describe('lireId', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    ['007', 7],
    ['abc', null],
    ['12abc', null],
    ['-3', null],
    ['1.5', null],
    ['', null],
    [' 12', null],
    [undefined, null],
  ])('%s reads as %s', (texte, id) => {
    expect(lireId(texte)).toBe(id);
  });
});

describe('lireJourRequete', () => {
  // The day is taken as written, whatever the time or the "Z" after it: 23:30Z stays on 4 March
  // even where local time is already the 5th.
  it.each([
    ['2025-03-04', '2025-03-04'],
    ['2025-03-04T14:30:00', '2025-03-04'],
    ['2025-03-04T23:30:00Z', '2025-03-04'],
    ['2025-03-04 08:00', '2025-03-04'],
    ['2024-02-29', '2024-02-29'],
    ['2025-03-30', '2025-03-30'],
  ])('%s gives the day %s at local midnight', (texte, jour) => {
    const d = lireJourRequete(texte);
    expect(d === null ? null : jourApi(d)).toBe(jour);
    // A null day gives undefined here, so it fails instead of passing unnoticed.
    expect(d?.getHours()).toBe(0);
  });

  it.each([
    [null],
    ['2025-02-30'],
    ['2025-13-01'],
    ['04/03/2025'],
    ['2025-03-04x'],
    ['demain'],
    [''],
  ])('%s gives none', (texte) => {
    expect(lireJourRequete(texte)).toBeNull();
  });
});

describe('query of the new appointment form', () => {
  // Turns the Date into its day text, so that toEqual compares plain values.
  const lire = (requete: string) => {
    const a = lireArgumentsNouveauRendezVous(new URLSearchParams(requete));
    return { client: a.client, jour: a.jour === null ? null : jourApi(a.jour), heure: a.heure };
  };

  it.each([
    ['client=12&jour=2025-03-04&heure=14:30', { client: 12, jour: '2025-03-04', heure: 870 }],
    ['client=12&jour=2025-03-04&heure=25:00', { client: 12, jour: '2025-03-04', heure: null }],
    ['', { client: null, jour: null, heure: null }],
    ['jour=2025-03-04', { client: null, jour: '2025-03-04', heure: null }],
    ['client=douze&jour=hier&heure=14:30', { client: null, jour: null, heure: 870 }],
    ['heure=14%3A30&client=', { client: null, jour: null, heure: 870 }],
  ])('?%s', (requete, attendu) => {
    expect(lire(requete)).toEqual(attendu);
  });
});

describe('query of the new client form', () => {
  it.each([
    ['recherche=Dupont', 'Dupont'],
    ['recherche=Marie%20Dupont', 'Marie Dupont'],
    ['recherche=', ''],
    ['', null],
  ])('?%s', (requete, attendu) => {
    // An empty search stays '' and only a missing key gives null.
    expect(lireRechercheNouveauClient(new URLSearchParams(requete))).toBe(attendu);
  });
});
