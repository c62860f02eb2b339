/*
 * Checks how a user is read from the server's JSON, and where reading is lenient or strict. An
 * unknown role, a missing phone or an unusable institute falls back to a default, while a missing
 * or wrongly typed required field throws a `TypeError`. Both tables lay one change over the same
 * complete user, so each row tests a single deviation.
 */
import type { ObjetJson } from '../../../core/api/lecteurs.ts';
import { Utilisateur } from './utilisateur.ts';

const json: ObjetJson = {
  id: 7,
  nom: 'Martin',
  prenom: 'Claire',
  email: 'claire@institut.test',
  telephone: '0612345678',
  role: 'admin',
  role_libelle: 'Administratrice',
  is_active: true,
  institut: { id: 3, nom: 'Institut Aube', code: 'AUBE-42' },
};

describe('Utilisateur.fromJson', () => {
  it('reads every field and names the user by first then last name', () => {
    const u = Utilisateur.fromJson(json);
    // A partial match: the institute's `id` is in the JSON but is not compared here.
    expect(u).toMatchObject({
      id: 7,
      email: 'claire@institut.test',
      telephone: '0612345678',
      role: 'admin',
      roleLibelle: 'Administratrice',
      isActive: true,
      institut: { nom: 'Institut Aube', code: 'AUBE-42' },
    });
    expect(u.nomComplet).toBe('Claire Martin');
  });

  // An unknown role falls back to practitioner, not to administrator, so it grants no
  // administrator role.
  it.each([
    {
      cas: 'an unknown role reads as a practitioner',
      modif: { role: 'superviseur' },
      attendu: { role: 'praticien' },
    },
    {
      cas: 'no "telephone" gives no phone',
      modif: { telephone: undefined },
      attendu: { telephone: null },
    },
    { cas: 'a null institute gives none', modif: { institut: null }, attendu: { institut: null } },
    {
      cas: 'an institute as a list gives none',
      modif: { institut: [] },
      attendu: { institut: null },
    },
    {
      cas: 'an institute without code',
      modif: { institut: { id: 3, nom: 'Aube', code: null } },
      attendu: { institut: { nom: 'Aube', code: null } },
    },
  ])('$cas', ({ modif, attendu }) => {
    const o: Record<string, unknown> = { ...json, ...modif };
    // The spread keeps a key whose value is undefined. Deleting it gives a truly missing key, as
    // parsed JSON would, since JSON has no undefined.
    for (const cle of Object.keys(o)) if (o[cle] === undefined) delete o[cle];
    expect(Utilisateur.fromJson(o as ObjetJson)).toMatchObject(attendu);
  });

  // Values are not converted: the text "7" is no number and 1 is no boolean. An institute given as
  // an object must be complete, unlike the list above, which reads as none.
  it.each([
    { cas: 'without "role_libelle"', modif: { role_libelle: undefined } },
    { cas: 'with an "id" given as text', modif: { id: '7' } },
    { cas: 'with an institute lacking its "id"', modif: { institut: { nom: 'Aube' } } },
    { cas: 'with "is_active" as a number', modif: { is_active: 1 } },
  ])('fails with a type error $cas', ({ modif }) => {
    const o: Record<string, unknown> = { ...json, ...modif };
    for (const cle of Object.keys(o)) if (o[cle] === undefined) delete o[cle];
    // Wrapped in a function so that `toThrow` can catch the error, which is thrown synchronously.
    expect(() => Utilisateur.fromJson(o as ObjetJson)).toThrow(TypeError);
  });
});
