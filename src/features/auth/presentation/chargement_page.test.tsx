/*
 * Starts the whole application with a stored token while the mock server decides how `auth/moi`
 * answers, then follows which screen, route and token result. The cases cover a slow success,
 * failures that end in the retry view, a retry and a refused token. A handler given to
 * `serveur.use` goes before those already in place, so a case can change the server's answer
 * halfway through.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { API, serveurEssai } from '../../../test/http_essai.ts';
import { lecturesCadre } from '../../../test/lectures_cadre.ts';
import { journeeVide, lancer } from './application_test.tsx';

/**
 * The user record as it travels, with the snake_case keys that `Utilisateur.fromJson` reads.
 */
const UTILISATEUR = {
  id: 2,
  nom: 'Martin',
  prenom: 'Léa',
  email: 'praticien@demo.velmira.fr',
  telephone: null,
  role: 'praticien',
  role_libelle: 'Praticienne',
  is_active: true,
  institut: null,
};

const serveur = serveurEssai(lecturesCadre);
journeeVide(serveur);

describe('ChargementPage', () => {
  it('shows the splash while the stored session loads, then the home page', async () => {
    serveur.use(
      http.get(`${API}/auth/moi`, async () => {
        // The delay keeps the request pending long enough for the splash to be observed before the
        // home page replaces it.
        await delay(150);
        return HttpResponse.json({ data: UTILISATEUR });
      }),
    );
    const { routeur } = lancer({ chemin: '/', jeton: 'jeton-stocke' });
    expect(await screen.findByTestId('chargement')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The 96 is the `taille` that `ChargementPage` gives the monogram; change both together.
    expect(screen.getByAltText('Velmira')).toHaveAttribute('width', '96');
    expect(routeur.state.location.pathname).toBe('/chargement');

    expect(await screen.findByTestId('page_accueil')).toBeInTheDocument();
  });

  it.each([
    [
      'no answer',
      () => HttpResponse.error(),
      'Impossible de joindre le serveur. Vérifiez votre connexion internet.',
    ],
    [
      'another status',
      () => HttpResponse.json({ message: 'Maintenance en cours.' }, { status: 503 }),
      'Maintenance en cours.',
    ],
    // an unreadable user record is no ApiException
    [
      'an unreadable answer',
      () => HttpResponse.json({ data: { id: 2 } }),
      'Une erreur est survenue.',
    ],
  ])('a failed start-up (%s) shows its message and "Réessayer"', async (_cas, reponse, texte) => {
    serveur.use(http.get(`${API}/auth/moi`, reponse));
    // The start path is a deep one, so the case also proves that a failed start-up holds the user
    // at "/chargement" and not on the page asked for.
    const { routeur, jetons } = lancer({ chemin: '/agenda/4', jeton: 'jeton-stocke' });
    expect(await screen.findByText(texte)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeInTheDocument();
    expect(routeur.state.location.pathname).toBe('/chargement');
    // These failures say nothing about the token itself, so it stays stored and a retry can use it
    // again.
    expect(jetons.jeton).toBe('jeton-stocke');
  });

  it('"Réessayer" shows the splash again, then the retry view or the next page', async () => {
    serveur.use(http.get(`${API}/auth/moi`, () => HttpResponse.error()));
    lancer({ chemin: '/', jeton: 'jeton-stocke' });
    const u = userEvent.setup();
    await u.click(await screen.findByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('button', { name: 'Réessayer' })).toBeInTheDocument();

    // From here this handler answers before the failing one above, so the second click succeeds.
    serveur.use(
      http.get(`${API}/auth/moi`, async () => {
        await delay(100);
        return HttpResponse.json({ data: UTILISATEUR });
      }),
    );
    await u.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByTestId('chargement')).toBeInTheDocument();
    expect(await screen.findByTestId('page_accueil')).toBeInTheDocument();
  });

  it('a refused token leads to the login page', async () => {
    serveur.use(http.get(`${API}/auth/moi`, () => HttpResponse.json({}, { status: 401 })));
    const { routeur, jetons } = lancer({ chemin: '/', jeton: 'jeton-perime' });
    expect(await screen.findByTestId('connexion_valider')).toBeInTheDocument();
    expect(routeur.state.location.pathname).toBe('/connexion');
    // Only here is the token dropped: a 401 refuses it, unlike the failures above.
    expect(jetons.jeton).toBeNull();
  });
});
