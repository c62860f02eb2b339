/*
 * Covers empty names on either side and both, and upper-casing that keeps the accent: "élodie"
 * gives "É".
 */
import { initiales } from './initiales.ts';

describe('initiales', () => {
  it.each([
    ['Camille', 'Durand', 'CD'],
    ['', 'Durand', 'D'],
    ['élodie', 'martin', 'ÉM'],
    ['Camille', '', 'C'],
    ['', '', ''],
  ])('%j %j gives %j', (prenom, nom, attendu) => {
    expect(initiales(prenom, nom)).toBe(attendu);
  });
});
