/*
 * Checks the settings fixed when config.ts loads: the privacy address keeps the API's scheme, host
 * and port but drops its path, query and fragment, and the distribution flag reads false by
 * default.
 */
import { Conteneur } from './conteneur.ts';

async function configAvec(adresse: string) {
  // The stub and the module reset must come before the import, because adresseApi is computed
  // once, as the module is evaluated.
  vi.stubEnv('VITE_ADRESSE_API', adresse);
  vi.resetModules();
  return import('./config.ts');
}

describe('build settings', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    { adresse: 'https://api.velmira.fr/api/v1', attendu: 'https://api.velmira.fr/confidentialite' },
    {
      adresse: 'https://api.velmira.fr:8443/api/v1',
      attendu: 'https://api.velmira.fr:8443/confidentialite',
    },
    {
      adresse: 'http://127.0.0.1:8000/api/v1?debug=1#x',
      attendu: 'http://127.0.0.1:8000/confidentialite',
    },
  ])('the privacy page of $adresse is $attendu', async ({ adresse, attendu }) => {
    const { pageWeb } = await configAvec(adresse);
    expect(pageWeb()).toBe(attendu);
  });

  it('offers direct package installation (not a store build)', async () => {
    const { distributionPlayProvider } = await import('./config.ts');
    expect(new Conteneur().lire(distributionPlayProvider)).toBe(false);
  });
});
