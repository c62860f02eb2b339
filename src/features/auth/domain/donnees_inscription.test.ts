/*
 * Pins the JSON that each of the two sign-up forms sends, since the server reads these exact keys.
 * Both records share the owner's fields and differ in the institute key, which comes first, and in
 * the device, sent only on creation.
 */
import { DonneesCreationInstitut, DonneesInscription } from './donnees_inscription.ts';

/**
 * Holds the password once; `toJson` writes it a second time as the confirmation.
 */
const personne = { nom: 'Martin', prenom: 'Claire', email: 'c@i.fr', motDePasse: 'secret-123' };

describe('sign-up records', () => {
  it('joining an institute sends its code, the phone when given, and the password twice', () => {
    const json = new DonneesInscription({
      ...personne,
      codeInstitut: 'AUBE',
      telephone: '0612',
    }).toJson();
    // Key order as the server documents it.
    expect(Object.keys(json)).toEqual([
      'code_institut',
      'nom',
      'prenom',
      'email',
      'telephone',
      'password',
      'password_confirmation',
    ]);
    // Equality ignores key order, so this checks the values and the lines above check the order.
    expect(json).toEqual({
      code_institut: 'AUBE',
      nom: 'Martin',
      prenom: 'Claire',
      email: 'c@i.fr',
      telephone: '0612',
      password: 'secret-123',
      password_confirmation: 'secret-123',
    });
  });

  it('creating an institute sends no "telephone" key for an empty phone, and the device', () => {
    const json = new DonneesCreationInstitut({
      ...personne,
      nomInstitut: 'Aube',
      telephone: '',
    }).toJson();
    expect(json).toEqual({
      nom_institut: 'Aube',
      nom: 'Martin',
      prenom: 'Claire',
      email: 'c@i.fr',
      password: 'secret-123',
      password_confirmation: 'secret-123',
      appareil: 'android',
    });
    // `toEqual` treats an undefined property as missing, so only a check like this proves the key
    // itself is absent.
    expect('telephone' in json).toBe(false);
    expect(Object.keys(json)).toEqual([
      'nom_institut',
      'nom',
      'prenom',
      'email',
      'password',
      'password_confirmation',
      'appareil',
    ]);
  });
});
