/*
 * Checks, with tables of cases, three small rules used by the client screens: a width derived from
 * the body's, a mailto address and the names filled in from a search.
 */
import { adresseMailto } from './adresse_email.ts';
import { largeurGroupeLateral } from './disposition_fiche.ts';
import { nomsPreRemplis } from './valeurs_initiales.ts';

describe('largeurGroupeLateral', () => {
  // From 720 up, the cases fit 40 % of the body held between 320 and 400: 900 gives 360.
  it.each<[number, number | null]>([
    [719, null],
    [720, 320],
    [800, 320],
    [900, 360],
    [1000, 400],
    [1400, 400],
  ])('a body %i wide gives %s', (corps, attendu) => {
    expect(largeurGroupeLateral(corps)).toBe(attendu);
  });
});

describe('adresseMailto', () => {
  it.each([
    ['lea@exemple.fr', 'mailto:lea@exemple.fr'],
    ['a?cc=b@c.fr', 'mailto:a%3Fcc%3Db@c.fr'],
    ['x@y.fr&body=coucou', 'mailto:x@y.fr%26body%3Dcoucou'],
    [' lea@exemple.fr ', 'mailto:lea@exemple.fr'],
  ])('%s opens %s', (email, attendu) => {
    expect(adresseMailto(email)).toBe(attendu);
    // An empty query shows that `?` or `&` in an address can't add mail fields.
    expect(new URL(adresseMailto(email)).search).toBe('');
  });
});

describe('nomsPreRemplis', () => {
  it.each<[string | null, string, string]>([
    [null, '', ''],
    ['   ', '', ''],
    ['Marie', 'Marie', ''],
    ['  Marie   Dupont  Durand ', 'Marie', 'Dupont Durand'],
    ['06 12 34 56 78', '06', '12 34 56 78'],
    ['lea@exemple.fr', 'lea@exemple.fr', ''],
  ])('%j fills %j and %j', (recherche, prenom, nom) => {
    expect(nomsPreRemplis(recherche)).toEqual({ prenom, nom });
  });
});
