import { act, render, screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import { CorvaneApp } from './app.tsx';
import { ApiException } from './core/api/api_exception.ts';
import { Conteneur, FournisseurConteneur, remplacer } from './core/conteneur.ts';
import {
  StockagePreferencesMemoire,
  stockagePreferencesProvider,
} from './core/plateforme/preferences.ts';
import { modeThemeProvider } from './core/preferences.ts';
import { jetonStockageProvider, type JetonStockage } from './core/stockage/jeton_stockage.ts';
import { COULEURS_CLAIRES, COULEURS_SOMBRES } from './core/theme/couleurs_velmira.ts';
import {
  authRepositoryProvider,
  type AuthRepository,
} from './features/auth/data/auth_repository.ts';
import { Utilisateur } from './features/auth/domain/utilisateur.ts';

function jetons(jeton: string | null): JetonStockage {
  return { lire: async () => jeton, ecrire: async () => {}, effacer: async () => {} };
}

function depot(moi: () => Promise<Utilisateur>): AuthRepository {
  const inutilise = () => Promise.reject(new Error('inutilisé'));
  return {
    moi,
    connexion: inutilise,
    inscription: inutilise,
    creerInstitut: inutilise,
    motDePasseOublie: inutilise,
    supprimerCompte: inutilise,
    deconnexion: inutilise,
  };
}

const claire = new Utilisateur({
  id: 1,
  nom: 'Martin',
  prenom: 'Claire',
  email: 'c@i.fr',
  telephone: null,
  role: 'admin',
  roleLibelle: 'Administratrice',
  isActive: true,
  institut: null,
});

function lancer(jeton: string | null, moi: () => Promise<Utilisateur>, preferences = {}) {
  const c = new Conteneur([
    remplacer(jetonStockageProvider, jetons(jeton)),
    remplacer(authRepositoryProvider, depot(moi)),
    remplacer(stockagePreferencesProvider, new StockagePreferencesMemoire(preferences)),
  ]);
  render(
    <FournisseurConteneur conteneur={c}>
      <CorvaneApp />
    </FournisseurConteneur>,
  );
  return c;
}

/** #rrggbb as the computed style writes it. */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

describe('CorvaneApp', () => {
  it('is titled "Velmira" and shows the splash while the session loads', async () => {
    document.title = '';
    lancer('j', () => new Promise(() => {}));
    expect(document.title).toBe('Velmira');
    expect(await screen.findByTestId('chargement')).toBeInTheDocument();
  });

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
      moi: () => Promise.reject(ApiException.depuisHttp(new AxiosError('réseau', 'ERR_NETWORK'))),
      texte: 'Impossible de joindre le serveur. Vérifiez votre connexion internet.',
    },
    {
      cas: 'an unreadable answer',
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
    expect(getComputedStyle(document.body).backgroundColor).toBe(rgb(COULEURS_SOMBRES.fond));

    act(() => c.lire(modeThemeProvider).choisir('light'));

    expect(getComputedStyle(document.body).backgroundColor).toBe(rgb(COULEURS_CLAIRES.fond));
  });
});
