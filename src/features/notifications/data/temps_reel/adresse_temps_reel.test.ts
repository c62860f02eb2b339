/*
 * Checks the socket address built from an API base: over https its port is kept, over http 8080
 * replaces it, even for 8225.
 */
import { adresseTempsReel } from './adresse_temps_reel.ts';

describe('adresseTempsReel', () => {
  it.each([
    ['https://api.velmira.fr/api/v1', 'wss://api.velmira.fr/app/k?'],
    ['https://api.velmira.fr:8443/api/v1', 'wss://api.velmira.fr:8443/app/k?'],
    ['http://127.0.0.1:8225/api/v1', 'ws://127.0.0.1:8080/app/k?'],
    ['http://localhost/api/v1', 'ws://localhost:8080/app/k?'],
  ])('%s gives %s…', (base, debut) => {
    expect(adresseTempsReel('k', base)).toBe(`${debut}protocol=7&client=velmira-web&version=1.0`);
  });
});
