/*
 * Tests stored display preferences, from the `PreferenceChoix` class through the theme provider to
 * the React hook. Each container gets its own storage through a provider override, and a second
 * container over the same storage plays a restart. A choice shows its default at once and takes
 * the stored value only after an asynchronous read, so the tests check the state both before and
 * after `apresLecture`.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Conteneur, FournisseurConteneur, remplacer } from './conteneur.ts';
import {
  StockagePreferencesMemoire,
  stockagePreferencesProvider,
  stockagePreferencesWeb,
  type StockagePreferences,
} from './plateforme/preferences.ts';
import { modeThemeProvider, PreferenceChoix, usePreference } from './preferences.ts';

/**
 * A zero timeout runs after the pending promise callbacks, so reads and writes on an in-memory
 * store have finished by then.
 */
const apresLecture = () => new Promise((fin) => setTimeout(fin, 0));

function conteneurSur(stockage: StockagePreferences): Conteneur {
  return new Conteneur([remplacer(stockagePreferencesProvider, stockage)]);
}

/**
 * Both operations reject, as localStorage does when access is denied or the quota is full.
 */
const horsService: StockagePreferences = {
  lire: () => Promise.reject(new DOMException('refusé', 'SecurityError')),
  ecrire: () => Promise.reject(new DOMException('plein', 'QuotaExceededError')),
};

describe('modeThemeProvider', () => {
  // Only an exact, case-sensitive member under the key mode_theme is restored; anything else
  // leaves "system".
  it.each<[string, Record<string, string>, string]>([
    ['rien de stocké', {}, 'system'],
    ['"dark"', { mode_theme: 'dark' }, 'dark'],
    ['"light"', { mode_theme: 'light' }, 'light'],
    ['"sombre", qui ne nomme aucun membre', { mode_theme: 'sombre' }, 'system'],
    ['"Dark", à la casse près', { mode_theme: 'Dark' }, 'system'],
    ['une autre clé seulement', { couleurs_agenda: 'dark' }, 'system'],
  ])('avec %s, donne system au départ puis %s', async (_cas, stocke, attendu) => {
    const choix = conteneurSur(new StockagePreferencesMemoire(stocke)).lire(modeThemeProvider);
    expect(choix.etat()).toBe('system');
    await apresLecture();
    expect(choix.etat()).toBe(attendu);
  });

  it('retrouve le choix après un redémarrage', async () => {
    const stockage = new StockagePreferencesMemoire();
    conteneurSur(stockage).lire(modeThemeProvider).choisir('dark');
    // `choisir` changes the state at once, but the write has to be waited for before looking in
    // the store.
    await apresLecture();
    expect(stockage.valeurs.get('mode_theme')).toBe('dark');

    const apres = conteneurSur(stockage).lire(modeThemeProvider);
    expect(apres.etat()).toBe('system');
    await apresLecture();
    expect(apres.etat()).toBe('dark');
  });

  it('garde le choix fait pendant la lecture du stockage', async () => {
    // Receives the `resolve` function of the pending read, so the test decides when the stored
    // value arrives.
    let livrer: (valeur: string | null) => void = () => undefined;
    const lent: StockagePreferences = {
      lire: () => new Promise((fin) => (livrer = fin)),
      ecrire: async () => undefined,
    };
    const choix = conteneurSur(lent).lire(modeThemeProvider);
    choix.choisir('light');
    // The late "dark" must not overwrite the "light" chosen while the read was pending.
    livrer('dark');
    await apresLecture();
    expect(choix.etat()).toBe('light');
  });

  it.each<[string, StockagePreferences]>([
    ['qui rejette', horsService],
    [
      'qui lève sans promesse',
      {
        // Throws before any promise exists, so a `.catch` on the returned value alone would not
        // cover this case.
        lire: () => {
          throw new Error('absent');
        },
        ecrire: () => {
          throw new Error('absent');
        },
      },
    ],
    [
      'localStorage inaccessible',
      stockagePreferencesWeb(() => {
        // Here the async methods of `stockagePreferencesWeb` turn the exception into a rejection.
        throw new DOMException('refusé', 'SecurityError');
      }),
    ],
  ])('avec un stockage %s, reste à system et choisir vaut pour la session', async (_cas, s) => {
    const choix = conteneurSur(s).lire(modeThemeProvider);
    await apresLecture();
    expect(choix.etat()).toBe('system');
    choix.choisir('dark');
    expect(choix.etat()).toBe('dark');
    await apresLecture();
    // Checked again after the failed write has settled: the failure must not undo the choice.
    expect(choix.etat()).toBe('dark');
  });
});

describe('PreferenceChoix', () => {
  it('ne restaure que les membres de ses valeurs', async () => {
    // "mois" belongs to the type but not to the list passed below, and it is the list that counts
    // at run time.
    const stockage = new StockagePreferencesMemoire({ vue: 'mois' });
    const choix = new PreferenceChoix<'jour' | 'semaine' | 'mois'>(
      'vue',
      ['jour', 'semaine'],
      'semaine',
      stockage,
    );
    await apresLecture();
    expect(choix.etat()).toBe('semaine');
  });

  it('prévient ses abonnés à chaque changement, plus après désabonnement', () => {
    const choix = new PreferenceChoix('mode', ['a', 'b'], 'a', new StockagePreferencesMemoire());
    const ecouteur = vi.fn();
    const fin = choix.abonner(ecouteur);
    choix.choisir('b');
    // Choosing the current value again is not a change, so the listener stays at one call.
    choix.choisir('b');
    expect(ecouteur).toHaveBeenCalledTimes(1);
    fin();
    // This is a real change, from b to a, so an unchanged count proves the unsubscription.
    choix.choisir('a');
    expect(ecouteur).toHaveBeenCalledTimes(1);
  });
});

describe('usePreference', () => {
  it('affiche le défaut, puis la valeur stockée, puis chaque choix', async () => {
    const conteneur = conteneurSur(new StockagePreferencesMemoire({ mode_theme: 'dark' }));
    // The hook finds its container through this wrapper; the same container is used below to make
    // a choice from outside React.
    const enveloppe = ({ children }: { children: ReactNode }) => (
      <FournisseurConteneur conteneur={conteneur}>{children}</FournisseurConteneur>
    );
    const { result } = renderHook(() => usePreference(modeThemeProvider), {
      wrapper: enveloppe,
    });
    expect(result.current).toBe('system');
    // The stored value arrives outside any React event, so `act` is needed for the re-render to be
    // applied before the check.
    await act(apresLecture);
    expect(result.current).toBe('dark');
    act(() => conteneur.lire(modeThemeProvider).choisir('light'));
    expect(result.current).toBe('light');
  });
});
