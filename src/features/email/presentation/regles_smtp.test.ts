/*
 * Checks the two form rules for SMTP settings: which port follows a change of security, and how
 * typed text becomes the settings to save. Both are called directly with plain strings, row by
 * row.
 */
import { portApresSecurite, serveurDeSaisie } from './regles_smtp.ts';

describe('portApresSecurite', () => {
  // A port is replaced only when it is empty or exactly the default of the security being left:
  // '587' is not the ssl default, and ' 465' with its space matches nothing, so both stay.
  it.each([
    ['465', 'ssl', 'starttls', '587'],
    ['2525', 'ssl', 'starttls', '2525'],
    ['', 'starttls', 'ssl', '465'],
    ['', 'ssl', 'starttls', '587'],
    ['587', 'ssl', 'starttls', '587'],
    [' 465', 'ssl', 'starttls', ' 465'],
  ] as const)('port "%s" from %s to %s gives "%s"', (port, avant, apres, attendu) => {
    expect(portApresSecurite(port, avant, apres)).toBe(attendu);
  });
});

describe('serveurDeSaisie', () => {
  const saisie = {
    hote: ' smtp.exemple.fr ',
    port: ' 587 ',
    securite: 'starttls' as const,
    utilisateur: ' moi@exemple.fr ',
    motDePasse: ' mot ',
    expediteur: '  ',
    nomExpediteur: ' ',
  };
  it.each([
    ['a blank sender takes the user name', {}, { expediteur: 'moi@exemple.fr', port: 587 }],
    ['a blank user is none', { utilisateur: '' }, { utilisateur: null, expediteur: '' }],
    ['a port that is no number is 0', { port: '58a' }, { port: 0 }],
    ['the password is sent as typed', {}, { motDePasse: ' mot ', nomExpediteur: null }],
  ])('%s', (_cas, modif, attendu) => {
    // Only the fields a row names are compared.
    expect(serveurDeSaisie({ ...saisie, ...modif })).toMatchObject(attendu);
  });
});
