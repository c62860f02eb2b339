/*
 * Checks that an explicit tone wins over `erreur`, and that `erreur` decides when no tone is
 * given.
 */
import { tonDuBandeau } from './bandeau_message';

describe('BandeauMessage', () => {
  it.each([
    [undefined, true, 'erreur'],
    [undefined, false, 'info'],
    ['succes', true, 'succes'],
    ['sante', false, 'sante'],
  ] as const)('ton %s avec erreur %s : bandeau %s', (ton, erreur, attendu) => {
    expect(tonDuBandeau(ton, erreur)).toBe(attendu);
  });
});
