/*
 * Checks how a package is read from JSON, the values derived from it, and how its editable data is
 * written back. A complete JSON object serves as the base, and each failing case removes or spoils
 * one part of it, so a failure points at a single field. The derived values use a small builder
 * that takes just the sessions and services.
 */
import type { ObjetJson } from '../../../core/api/lecteurs.ts';
import { DonneesFormule } from './donnees_formule.ts';
import { Formule, PrestationDeFormule } from './formule.ts';

const complete: ObjetJson = {
  id: 4,
  nom: 'Cure minceur',
  description: null,
  prix: 45000,
  seances: 10,
  prestations: [
    { nom: 'Drainage', prestation_id: 2, prix_unitaire: 6500 },
    { nom: 'Enveloppement', prestation_id: 5, prix_unitaire: 5000 },
  ],
  validite_jours: 365,
  is_active: true,
};

/**
 * Deletes from a shallow copy, so the shared base object stays whole for the other cases. Keys are
 * removed, not set to null, since a missing key and a null one are separate cases.
 */
function sans(...cles: string[]): ObjetJson {
  const copie = { ...complete };
  for (const cle of cles) delete copie[cle];
  return copie;
}

/**
 * Service ids are simply the position plus one, and the package price is 0, because neither enters
 * the derived values under test.
 */
function formule(seances: number, prestations: [string, number][]): Formule {
  return new Formule({
    id: 1,
    nom: 'F',
    description: null,
    prix: 0,
    seances,
    prestations: prestations.map(([nom, prix], i) => new PrestationDeFormule(nom, i + 1, prix)),
    validiteJours: null,
    isActive: true,
  });
}

describe('Formule.fromJson', () => {
  it('reads every field, services in the server order', () => {
    const lue = Formule.fromJson(complete);
    expect(lue).toMatchObject({
      id: 4,
      nom: 'Cure minceur',
      description: null,
      prix: 45000,
      seances: 10,
      validiteJours: 365,
      isActive: true,
    });
    expect(lue.prestations).toEqual([
      new PrestationDeFormule('Drainage', 2, 6500),
      new PrestationDeFormule('Enveloppement', 5, 5000),
    ]);
  });

  // Each row breaks one rule: a required key is absent, a number arrives as text, or the services
  // have the wrong shape. Text that looks numeric, such as '365', is refused and not converted.
  it.each<[string, ObjetJson]>([
    ['no "id"', sans('id')],
    ['no "nom"', sans('nom')],
    ['no "prix"', sans('prix')],
    ['no "seances"', sans('seances')],
    ['no "is_active"', sans('is_active')],
    ['a textual price', { ...complete, prix: '450' }],
    ['a textual validity', { ...complete, validite_jours: '365' }],
    ['"prestations" as an object', { ...complete, prestations: { nom: 'A' } }],
    ['a service that is no object', { ...complete, prestations: [3] }],
    [
      'a service without "prestation_id"',
      { ...complete, prestations: [{ nom: 'A', prix_unitaire: 1 }] },
    ],
    [
      'a service without "prix_unitaire"',
      { ...complete, prestations: [{ nom: 'A', prestation_id: 1 }] },
    ],
    [
      'a service without "nom"',
      { ...complete, prestations: [{ prestation_id: 1, prix_unitaire: 1 }] },
    ],
  ])('fails with a TypeError on %s', (_cas, json) => {
    expect(() => Formule.fromJson(json)).toThrow(TypeError);
  });

  // A null key and an absent key must read the same: no services becomes an empty list, so callers
  // can map over it without a null check, while validity and description become null.
  it.each<[string, ObjetJson]>([
    ['null', { ...complete, prestations: null, validite_jours: null, description: null }],
    ['missing', sans('prestations', 'validite_jours', 'description')],
  ])('reads services, validity and description %s as none', (_cas, json) => {
    const lue = Formule.fromJson(json);
    expect([lue.prestations, lue.validiteJours, lue.description]).toEqual([[], null, null]);
  });
});

describe('Formule derived values', () => {
  // The cheapest service sets the value wherever it stands in the list: 10 sessions at min(6500,
  // 5000) give 50000. Without services the answer is 0; the minimum of an empty list would be
  // Infinity.
  it.each<[number, [string, number][], number]>([
    [
      10,
      [
        ['A', 6500],
        ['B', 5000],
      ],
      50000,
    ],
    [
      10,
      [
        ['A', 5000],
        ['B', 6500],
        ['C', 5500],
      ],
      50000,
    ],
    [3, [['A', 4000]], 12000],
    [10, [], 0],
  ])('valeurALUnite of %i sessions over %j is %i', (seances, prestations, attendue) => {
    expect(formule(seances, prestations).valeurALUnite).toBe(attendue);
  });

  // The plural starts at 2 sessions, and the last two names are joined by "ou" instead of a comma.
  // With no service the separator stays, followed by nothing.
  it.each<[number, string[], string]>([
    [1, ['Massage'], '1 séance · Massage'],
    [10, ['A', 'B', 'C'], '10 séances · A, B ou C'],
    [10, ['A', 'B'], '10 séances · A ou B'],
    [2, ['A'], '2 séances · A'],
    [10, [], '10 séances · '],
  ])('resumeSeances of %i sessions over %j', (seances, noms, attendu) => {
    expect(
      formule(
        seances,
        noms.map((n) => [n, 100]),
      ).resumeSeances,
    ).toBe(attendu);
  });
});

describe('DonneesFormule.toJson', () => {
  it('writes the seven keys in the server order, absent values as null', () => {
    const json = new DonneesFormule({
      nom: 'Cure',
      description: null,
      prix: 45000,
      validiteJours: null,
      isActive: true,
      seances: 10,
      prestations: [2, 5],
    }).toJson();
    // The text comparison catches a change of key order and an absent value that would be dropped
    // instead of written as null.
    expect(JSON.stringify(json)).toBe(
      '{"nom":"Cure","description":null,"prix":45000,"seances":10,"validite_jours":null,"is_active":true,"prestations":[2,5]}',
    );
  });
});
