/*
 * Runs validerEmail over a table of inputs: null for an address that passes, even with spaces
 * around it, one sentence for null or blank text, another for a malformed address.
 */
import { validerEmail } from './valider_email.ts';

describe('validerEmail', () => {
  it.each([
    { texte: '  claire@institut.fr  ', attendu: null },
    { texte: 'a@b.c', attendu: null },
    { texte: '', attendu: "L'email est obligatoire." },
    { texte: '   ', attendu: "L'email est obligatoire." },
    { texte: null, attendu: "L'email est obligatoire." },
    { texte: 'claire@institut', attendu: "Cette adresse email n'est pas valide." },
    { texte: 'claire martin@institut.fr', attendu: "Cette adresse email n'est pas valide." },
    { texte: 'claire@@institut.fr', attendu: "Cette adresse email n'est pas valide." },
    { texte: '@institut.fr', attendu: "Cette adresse email n'est pas valide." },
    { texte: 'claire@institut.', attendu: "Cette adresse email n'est pas valide." },
  ])('"$texte" gives $attendu', ({ texte, attendu }) => {
    // toBe compares the exact sentence, so rewording a message in validerEmail breaks these rows.
    expect(validerEmail(texte)).toBe(attendu);
  });
});
