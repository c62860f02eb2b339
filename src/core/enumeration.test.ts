/*
 * Checks that a companion keeps its declared order and maps members to wire codes and back.
 */
import { describe, expect, it } from 'vitest';
import { enumeration, enumerationLibellee } from './enumeration.ts';

describe('enumeration', () => {
  // One member with its own code, one falling back on its name.
  const e = enumerationLibellee({ enCours: 'En cours', fini: 'Fini' }, { enCours: 'en_cours' });

  it('keeps the declared order, labels and codes', () => {
    expect(e.valeurs).toEqual(['enCours', 'fini']);
    expect(e.libelle('fini')).toBe('Fini');
    expect(e.code('enCours')).toBe('en_cours');
    expect(e.code('fini')).toBe('fini');
  });

  // `toString` and `constructor` exist on every plain object, so a lookup by key would wrongly
  // find them.
  it.each([
    ['en_cours', 'enCours'],
    ['fini', 'fini'],
    ['toString', null],
    ['enCours', null],
    ['constructor', null],
    [null, null],
    [3, null],
  ])('reads the wire value %j as %j', (valeur, membre) => {
    expect(e.trouver(valeur)).toBe(membre);
  });

  it('needs no labels', () => {
    expect(enumeration(['a', 'b'] as const).trouver('b')).toBe('b');
  });
});
