/*
 * Checks the localStorage-backed preferences: values survive into a new instance, and storage
 * failures surface as rejected promises.
 */
import { stockagePreferencesWeb } from './preferences.ts';

describe('stockagePreferencesWeb', () => {
  beforeEach(() => localStorage.clear());
  // The spy below sits on `Storage.prototype`, so leaving it would break writes in other tests.
  afterEach(() => vi.restoreAllMocks());

  it('écrit et relit un texte dans localStorage', async () => {
    const stockage = stockagePreferencesWeb();
    expect(await stockage.lire('mode_theme')).toBeNull();
    await stockage.ecrire('mode_theme', 'dark');
    expect(localStorage.getItem('mode_theme')).toBe('dark');
    expect(await stockagePreferencesWeb().lire('mode_theme')).toBe('dark');
  });

  it('rejette sans lever quand localStorage est inaccessible ou plein', async () => {
    // The getter throws inside an async method, which turns the exception into a rejection.
    const inaccessible = stockagePreferencesWeb(() => {
      throw new DOMException('refusé', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('plein', 'QuotaExceededError');
    });
    await expect(inaccessible.lire('mode_theme')).rejects.toThrow('refusé');
    await expect(stockagePreferencesWeb().ecrire('mode_theme', 'dark')).rejects.toThrow('plein');
  });
});
