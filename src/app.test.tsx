import { act, render, screen } from '@testing-library/react';
import { CorvaneApp } from './app.tsx';
import { clientHttpProvider } from './core/api/client_http.ts';
import { Conteneur, FournisseurConteneur, remplacer } from './core/conteneur.ts';
import {
  StockagePreferencesMemoire,
  stockagePreferencesProvider,
} from './core/plateforme/preferences.ts';
import { modeThemeProvider } from './core/preferences.ts';
import { jetonStockageProvider } from './core/stockage/jeton_stockage.ts';
import { COULEURS_CLAIRES, COULEURS_SOMBRES } from './core/theme/couleurs_velmira.ts';
import { authRepositoryProvider } from './features/auth/data/auth_repository.ts';
import { claire } from './features/auth/domain/utilisateur.fixture.ts';
import type { Utilisateur } from './features/auth/domain/utilisateur.ts';
import { journeeVide } from './features/auth/presentation/application_test.tsx';
import { depotFactice } from './features/auth/presentation/outils_test_auth.tsx';
import { echec } from './test/echec_api.ts';
import { clientEssai, serveurEssai } from './test/http_essai.ts';
import { JetonsEnMemoire } from './test/jetons_en_memoire.ts';
import { lecturesCadre } from './test/lectures_cadre.ts';

journeeVide(serveurEssai(lecturesCadre));

function lancer(jeton: string | null, moi: () => Promise<Utilisateur>, preferences = {}) {
  // The same token store goes to the storage provider and to the HTTP client, so both see the same
  // session.
  const jetons = new JetonsEnMemoire(jeton);
  const c = new Conteneur([
    remplacer(jetonStockageProvider, jetons),
    remplacer(clientHttpProvider, clientEssai(jetons)),
    remplacer(authRepositoryProvider, depotFactice({ moi })),
    remplacer(stockagePreferencesProvider, new StockagePreferencesMemoire(preferences)),
  ]);
  render(
    <FournisseurConteneur conteneur={c}>
      <CorvaneApp />
    </FournisseurConteneur>,
  );
  return c;
}

describe('CorvaneApp', () => {
  it('is titled "Velmira" and shows the splash while the session loads', async () => {
    // Cleared first, since the document outlives a test and an earlier title could satisfy the
    // check.
    document.title = '';
    // This promise never settles, which holds the application in its loading state.
    lancer('j', () => new Promise(() => {}));
    expect(document.title).toBe('Velmira');
    expect(await screen.findByTestId('chargement')).toBeInTheDocument();
  });

  // In both cases the account could be loaded, so the token's presence alone decides between login
  // and home.
  it.each([
    { cas: 'no token', jeton: null, moi: async () => claire, cle: 'connexion_valider' },
    { cas: 'a valid token', jeton: 'j', moi: async () => claire, cle: 'page_accueil' },
  ])('with $cas shows the page of "$cle"', async ({ jeton, moi, cle }) => {
    lancer(jeton, moi);
    expect(await screen.findByTestId(cle)).toBeInTheDocument();
  });

  it.each([
    {
      cas: 'no network',
      moi: () => Promise.reject(echec(null)),
      texte: 'Impossible de joindre le serveur. Vérifiez votre connexion internet.',
    },
    {
      cas: 'an unreadable answer',
      // Not an API failure, so its technical message must not reach the screen; the general text
      // is shown instead.
      moi: () => Promise.reject(new TypeError('"role" manquant')),
      texte: 'Une erreur est survenue.',
    },
  ])('with $cas shows "$texte" and "Réessayer"', async ({ moi, texte }) => {
    lancer('j', moi);
    expect(await screen.findByText(texte)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeInTheDocument();
  });

  it('follows the stored theme mode and its change without restarting', async () => {
    const c = lancer(null, async () => claire, { mode_theme: 'dark' });
    await screen.findByTestId('connexion_valider');
    // A function rather than a value, so that the style is computed again after the change.
    const fond = () => getComputedStyle(document.documentElement).getPropertyValue('--c-fond');
    expect(fond()).toBe(COULEURS_SOMBRES.fond);

    // `act` lets React apply the new theme before the next line reads it, with the same mounted
    // application.
    act(() => c.lire(modeThemeProvider).choisir('light'));

    expect(fond()).toBe(COULEURS_CLAIRES.fond);
  });
});
