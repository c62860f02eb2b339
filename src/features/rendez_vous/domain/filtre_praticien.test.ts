/*
 * Checks which appointments a practitioner filter keeps and when two filters count as equal. Three
 * sample appointments, with practitioner 7, with 9 and with none, pass through each filter, and
 * the three answers are compared in that order.
 */
import { FiltrePraticien } from './filtre_praticien.ts';
import { MembreEquipe } from './rendez_vous.ts';

/**
 * A bare object is enough here, since garde reads no field but praticien.
 */
const avec7 = { praticien: new MembreEquipe(7, 'Durand', 'Inès', null) };
const avec9 = { praticien: new MembreEquipe(9, 'Petit', 'Noé', 'lagon') };
const sans = { praticien: null };

describe('FiltrePraticien.garde', () => {
  it.each<[string, FiltrePraticien, boolean[]]>([
    ['all practitioners', new FiltrePraticien(), [true, true, true]],
    ['practitioner 7', new FiltrePraticien(7), [true, false, false]],
    ['without practitioner', new FiltrePraticien(null, true), [false, false, true]],
    // The "without practitioner" flag wins over an id.
    ['without practitioner, with an id', new FiltrePraticien(7, true), [false, false, true]],
  ])('%s keeps [7, 9, none] as %j', (_cas, filtre, attendu) => {
    expect([avec7, avec9, sans].map((r) => filtre.garde(r))).toEqual(attendu);
  });
});

describe('FiltrePraticien.egale', () => {
  it.each<[FiltrePraticien, FiltrePraticien, boolean]>([
    [new FiltrePraticien(), new FiltrePraticien(null, false), true],
    [new FiltrePraticien(7), new FiltrePraticien(7), true],
    [new FiltrePraticien(7), new FiltrePraticien(9), false],
    [new FiltrePraticien(), new FiltrePraticien(null, true), false],
  ])('%j and %j: %s', (a, b, attendu) => {
    // Compared both ways, so an egale that looked at one side only would be caught.
    expect(a.egale(b)).toBe(attendu);
    expect(b.egale(a)).toBe(attendu);
  });
});
