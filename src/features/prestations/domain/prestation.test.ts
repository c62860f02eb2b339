/*
 * Pins the JSON of a service in both directions: what `Prestation.fromJson` accepts from the
 * server and what `DonneesPrestation.toJson` writes. The reading cases start from one complete
 * object and remove or replace a key, so a failure points at that key. Required keys must throw a
 * TypeError, optional ones may be null or absent, and an unknown colour becomes null instead of
 * failing.
 */
import type { ObjetJson } from '../../../core/api/lecteurs.ts';
import { DonneesPrestation } from './donnees_prestation.ts';
import { Prestation } from './prestation.ts';

const complete: ObjetJson = {
  id: 3,
  nom: 'Soin visage',
  categorie: 'Visage',
  description: 'Hydratant',
  duree_minutes: 60,
  prix: 6500,
  is_active: true,
  calcom_event_type_id: 42,
  couleur_agenda: 'sauge',
};

/**
 * Deletes from a copy, so `complete` stays whole for the other cases. A shallow copy is enough,
 * its values being plain texts, numbers and a boolean.
 */
function sans(...cles: string[]): ObjetJson {
  const copie = { ...complete };
  for (const cle of cles) delete copie[cle];
  return copie;
}

describe('Prestation.fromJson', () => {
  it('reads every field', () => {
    expect(Prestation.fromJson(complete)).toEqual(
      new Prestation({
        id: 3,
        nom: 'Soin visage',
        categorie: 'Visage',
        description: 'Hydratant',
        dureeMinutes: 60,
        prix: 6500,
        isActive: true,
        calcomEventTypeId: 42,
        couleurAgenda: 'sauge',
      }),
    );
  });

  it.each(['id', 'nom', 'duree_minutes', 'prix', 'is_active'])(
    'fails with a TypeError without "%s"',
    (cle) => {
      expect(() => Prestation.fromJson(sans(cle))).toThrow(TypeError);
    },
  );

  // Near misses are refused, not converted: '65' is not parsed and 65.5 is not rounded, since a
  // price is a whole number of cents.
  it.each<[string, ObjetJson]>([
    ['a price sent as text', { ...complete, prix: '65' }],
    ['a price in decimals', { ...complete, prix: 65.5 }],
    ['a null name', { ...complete, nom: null }],
    ['a numeric category', { ...complete, categorie: 4 }],
    ['a textual event type', { ...complete, calcom_event_type_id: '42' }],
    ['a textual active flag', { ...complete, is_active: 'true' }],
  ])('fails with a TypeError on %s', (_cas, json) => {
    expect(() => Prestation.fromJson(json)).toThrow(TypeError);
  });

  it.each<[string, ObjetJson]>([
    ['null', { ...complete, categorie: null, description: null, calcom_event_type_id: null }],
    ['missing', sans('categorie', 'description', 'calcom_event_type_id')],
  ])('reads optional texts and event type %s as none', (_cas, json) => {
    const lue = Prestation.fromJson(json);
    expect([lue.categorie, lue.description, lue.calcomEventTypeId]).toEqual([null, null, null]);
  });

  // The match is exact: a capital or a leading space already gives null. The cast lets values
  // through that the type would refuse.
  it.each<[unknown, string | null]>([
    ['lavande', 'lavande'],
    ['Lavande', null],
    [' sauge', null],
    ['fuchsia', null],
    [3, null],
    [null, null],
  ])('reads "couleur_agenda" %j as %j', (valeur, attendue) => {
    expect(
      Prestation.fromJson({ ...complete, couleur_agenda: valeur as never }).couleurAgenda,
    ).toBe(attendue);
  });

  it('reads a missing colour as none', () => {
    expect(Prestation.fromJson(sans('couleur_agenda')).couleurAgenda).toBeNull();
  });
});

describe('DonneesPrestation.toJson', () => {
  it('writes the six keys in order, absent values as null', () => {
    const json = new DonneesPrestation({
      nom: 'Massage',
      categorie: null,
      description: null,
      dureeMinutes: 45,
      prix: 5000,
      isActive: false,
    }).toJson();
    // `toEqual` on two objects ignores key order, so the keys are compared as a list.
    expect(Object.keys(json)).toEqual([
      'nom',
      'categorie',
      'description',
      'duree_minutes',
      'prix',
      'is_active',
    ]);
    expect(JSON.stringify(json)).toBe(
      '{"nom":"Massage","categorie":null,"description":null,"duree_minutes":45,"prix":5000,"is_active":false}',
    );
  });
});
