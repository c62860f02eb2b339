/*
 * Checks the pure functions behind a reorderable list: moving an item, comparing two sets of keys
 * and building the ids to save. The cases are plain arrays, so no component or drag is needed.
 */
import { deplacer, idsDuNouvelOrdre, rapprocher } from './liste_ordonnable_ordre';

describe('deplacer', () => {
  it.each([
    { de: 0, vers: 2, attendu: ['b', 'c', 'a'] },
    { de: 2, vers: 0, attendu: ['c', 'a', 'b'] },
    { de: 1, vers: 2, attendu: ['a', 'c', 'b'] },
    { de: 1, vers: 1, attendu: ['a', 'b', 'c'] },
  ])('moves the item at $de to $vers', ({ de, vers, attendu }) => {
    const liste = ['a', 'b', 'c'];
    expect(deplacer(liste, de, vers)).toEqual(attendu);
    // The move must work on a copy, because the array it receives may be the caller's own list.
    expect(liste).toEqual(['a', 'b', 'c']);
  });
});

describe('rapprocher', () => {
  // In the last case each of 1, 1, 2 is found among the shown keys and the lengths match; only the
  // count of distinct keys, 2 against 3, reveals other items.
  it.each([
    { cles: [1, 2, 3], affichees: [1, 2, 3], attendu: 'meme_ordre' },
    { cles: [1, 2, 3], affichees: [2, 3, 1], attendu: 'autre_ordre' },
    { cles: [1, 2, 3, 4], affichees: [2, 3, 1], attendu: 'autres_elements' },
    { cles: [1, 2], affichees: [2, 3, 1], attendu: 'autres_elements' },
    { cles: [1, 2, 4], affichees: [2, 3, 1], attendu: 'autres_elements' },
    { cles: [1, 1, 2], affichees: [2, 1, 3], attendu: 'autres_elements' },
  ])('$cles against $affichees is $attendu', ({ cles, affichees, attendu }) => {
    expect(rapprocher(cles, affichees)).toBe(attendu);
  });
});

describe('idsDuNouvelOrdre', () => {
  it('sends the active entries in their new order, then the archived ones as received', () => {
    const actifs = [{ id: 7 }, { id: 2 }, { id: 5 }];
    const archives = [{ id: 9 }, { id: 1 }];
    expect(idsDuNouvelOrdre(actifs, archives, (e) => e.id)).toEqual([7, 2, 5, 9, 1]);
  });
});
