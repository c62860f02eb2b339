/*
 * Checks the rounding of package sizes and the cleaning of the downloaded file's name.
 */
import { nomFichierApplication, tailleMo } from './fichier_application.ts';

describe('tailleMo', () => {
  it.each([
    [12_400_000, '12'],
    [0, '0'],
    [1_500_000, '2'],
    [2_499_999, '2'],
  ])('%d bytes read %s', (octets, mo) => {
    expect(tailleMo(octets)).toBe(mo);
  });
});

describe('nomFichierApplication', () => {
  // The last row pins the length limit: 11 characters of prefix and 53 digits make 64.
  it.each([
    ['1.42.0', 'smsgateway-1.42.0.apk'],
    ['../../etc', 'smsgateway-.._.._etc.apk'],
    ['1 2/3', 'smsgateway-1_2_3.apk'],
    ['9'.repeat(80), `smsgateway-${'9'.repeat(53)}`],
  ])('version %s gives %s', (version, nom) => {
    expect(nomFichierApplication(version)).toBe(nom);
  });
});
