/*
 * Pins the sign-up rules as plain functions, without rendering a form: each returns the French
 * message to show, or null when the value is accepted. The tables hold the borderline values, such
 * as "abc1efg", which mixes letters and digits but stops at 7 characters.
 */
import { obligatoire } from '../../../core/validation_formulaire.ts';
import { regleConfirmation, regleMotDePasse } from './regles_inscription.ts';

describe('sign-up rules', () => {
  it.each([
    ['abc1efg', 'Le mot de passe doit contenir au moins 8 caractères.'],
    ['', 'Le mot de passe doit contenir au moins 8 caractères.'],
    ['abcdefgh', 'Le mot de passe doit contenir des lettres et des chiffres.'],
    ['12345678', 'Le mot de passe doit contenir des lettres et des chiffres.'],
    // Accented letters are not the ASCII letters the rule asks for.
    ['éééééé12', 'Le mot de passe doit contenir des lettres et des chiffres.'],
    ['abcdefg1', null],
    // Taken as typed: spaces count towards the length.
    ['  ab12  ', null],
  ])('the password %j gives %j', (motDePasse, attendu) => {
    expect(regleMotDePasse(motDePasse)).toBe(attendu);
  });

  it.each([
    ['', 'Ce champ est obligatoire.'],
    ['   ', 'Ce champ est obligatoire.'],
    [null, 'Ce champ est obligatoire.'],
    [' Léa ', null],
  ])('a required field holding %j gives %j', (valeur, attendu) => {
    // Spaces alone count as empty here, unlike in the password, where they add to the length.
    expect(obligatoire(valeur)).toBe(attendu);
  });

  it('the confirmation must equal the password exactly', () => {
    expect(regleConfirmation('abcdefg1', 'abcdefg1')).toBeNull();
    // A single trailing space is enough to differ, as neither side is trimmed.
    expect(regleConfirmation('abcdefg1 ', 'abcdefg1')).toBe(
      'Les mots de passe ne correspondent pas.',
    );
  });
});
