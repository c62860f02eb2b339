/*
 * Checks the text functions behind automatic messages: the number of SMS a text needs, the line
 * that states it, the filling in of `{name}` marks and the values used for a preview. Most tests
 * are tables of input and expected result, with limits shown as neighbouring rows.
 */
import { describe, expect, it } from 'vitest';
import { InstitutResume, Utilisateur } from '../../auth/domain/utilisateur.ts';
import { claire } from '../../auth/domain/utilisateur.fixture.ts';
import { coutSms, ligneCoutSms, rendreTexte, valeursApercu, valeursExemple } from './messages.ts';

describe('coutSms', () => {
  // Columns: text, units counted, SMS needed, 16-bit or not. One SMS holds 160 basic units, but a
  // split text only 153 per part, so 306 fits in two and 307 needs three. In 16-bit the limits are
  // 70 and 67: 134 gives two, 135 three.
  it.each([
    ['empty', '', 0, 0, false],
    ['160 basic', 'a'.repeat(160), 160, 1, false],
    ['161 basic', 'a'.repeat(161), 161, 2, false],
    ['306 basic', 'a'.repeat(306), 306, 2, false],
    ['307 basic', 'a'.repeat(307), 307, 3, false],
    ['80 basic and a euro sign', `${'a'.repeat(80)}€`, 82, 1, false],
    ['a form feed', '\f', 2, 1, false],
    ['line feed and carriage return', '\n\r', 2, 1, false],
    ['capital Ç and É', 'ÇÉ', 2, 1, false],
    ['a small ç', `${'a'.repeat(100)}ç`, 101, 2, true],
    ['a typographic apostrophe', 'l’été', 5, 1, true],
    ['a tab', 'a\tb', 3, 1, true],
    ['70 units, 16-bit', `ê${'a'.repeat(69)}`, 70, 1, true],
    ['71 units, 16-bit', `ê${'a'.repeat(70)}`, 71, 2, true],
    ['134 units, 16-bit', `œ${'a'.repeat(133)}`, 134, 2, true],
    ['135 units, 16-bit', `À${'a'.repeat(134)}`, 135, 3, true],
    ['60 basic then an emoji', `${'a'.repeat(60)}😀`, 62, 1, true],
    ['a lone surrogate', 'a\ud800b', 3, 1, true],
  ])('%s', (_cas, texte, caracteres, sms, unicode) => {
    // The euro sign costs two basic units, hence 80 + 2 = 82. A single character outside the basic
    // alphabet, such as ç, moves the whole text to 16-bit, so 101 units already take two SMS. An
    // emoji counts as two units there: 60 + 2 = 62.
    expect(coutSms(texte)).toEqual({ caracteres, sms, unicode });
  });

  it.each([
    [{ caracteres: 0, sms: 0, unicode: false }, ' SMS', '0 SMS · 0 caractères'],
    [
      { caracteres: 3, sms: 1, unicode: true },
      ' SMS par client',
      '1 SMS par client · 3 caractères · accents spéciaux ou emoji : 70 caractères par SMS',
    ],
  ])('writes the cost line of %o', (cout, unite, ligne) => {
    expect(ligneCoutSms(cout, unite)).toBe(ligne);
  });
});

describe('rendreTexte', () => {
  // A mark without a known value stays as typed, so a misspelt name remains visible. In
  // `{{prenom}}` only the inner pair is replaced.
  it.each([
    ['Bonjour {prenom}, à {heure} {inconnue}', 'Bonjour Camille, à 14h30 {inconnue}'],
    ['{Prenom} {prénom} {pre nom} {a1} {}', '{Prenom} {prénom} {pre nom} {a1} {}'],
    ['{{prenom}}', '{Camille}'],
  ])('%s', (modele, attendu) => {
    expect(rendreTexte(modele, valeursExemple)).toBe(attendu);
  });

  it('does not scan inserted values again', () => {
    expect(
      rendreTexte(
        '{a}',
        new Map([
          ['a', '{b}'],
          ['b', 'non'],
        ]),
      ),
    ).toBe('{b}');
  });

  it('dates the sample on a Saturday', () => {
    // Months count from zero, so 8 is September, and day 6 is Saturday. This confirms the weekday
    // written out in the sample text.
    expect(new Date(2026, 8, 26).getDay()).toBe(6);
    expect(valeursExemple.get('date')).toBe('samedi 26 septembre 2026');
  });
});

describe('valeursApercu', () => {
  it.each([
    ['loading', { type: 'chargement' } as const, 'Votre institut'],
    ['signed out', { type: 'donnees', utilisateur: null } as const, 'Votre institut'],
    ['without institute', { type: 'donnees', utilisateur: claire } as const, 'Votre institut'],
  ])('names the institute "Votre institut" when %s', (_cas, session, nom) => {
    expect(valeursApercu(session).get('institut')).toBe(nom);
  });

  it("takes the signed-in user's institute", () => {
    const u = new Utilisateur({ ...claire, institut: new InstitutResume('Éclat', null) });
    expect(valeursApercu({ type: 'donnees', utilisateur: u }).get('institut')).toBe('Éclat');
  });
});
