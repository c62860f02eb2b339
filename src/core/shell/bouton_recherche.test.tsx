/*
 * Checks the search button on both sides of the width of 720, where the rail takes over the
 * search, with the requests answered by a simulated server.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { oublierHotes } from '../../test/hotes_essai.ts';
import { BoutonRecherche } from './bouton_recherche.tsx';
import { monterCadre } from './outils_test_cadre.tsx';
import { http, HttpResponse } from 'msw';
import { API, serveurEssai } from '../../test/http_essai.ts';
import { lecturesCadre } from '../../test/lectures_cadre.ts';

// The search palette lists today's appointments as it opens: none here.
serveurEssai([
  ...lecturesCadre,
  http.get(`${API}/rendez-vous`, () => HttpResponse.json({ data: [] })),
]);

afterEach(oublierHotes);

describe('BoutonRecherche', () => {
  it('opens the palette from a narrow app bar', async () => {
    await monterCadre({ largeur: 719, page: <BoutonRecherche /> });
    await userEvent.click(screen.getByRole('button', { name: 'Rechercher' }));
    // The click does not wait for the palette to open, so the test looks for its field until it
    // appears.
    expect(await screen.findByTestId('palette_recherche')).toHaveAttribute(
      'placeholder',
      'Rechercher un client, une page, une action…',
    );
  });

  it('draws nothing from 720, where the rail carries the search', async () => {
    await monterCadre({ largeur: 720, page: <BoutonRecherche /> });
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'Rechercher' })).not.toBeInTheDocument();
  });
});
