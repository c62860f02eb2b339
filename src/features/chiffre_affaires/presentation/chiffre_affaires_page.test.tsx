/*
 * Drives the mounted revenue page through its buttons while mock HTTP handlers play the server,
 * then checks what is shown, requested and navigated to. Each test registers its handlers before
 * mounting, because the page asks for its summary as soon as it appears. Counters and arrays
 * filled inside those handlers record the requests, so a test can tell a new read from a result
 * already held.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { createMemoryRouter } from 'react-router';
import { remplacer } from '../../../core/conteneur.ts';
import { routerProvider } from '../../../core/router/router_provider.ts';
import { API, serveurEssai } from '../../../test/http_essai.ts';
import { monterHotes } from '../../rendez_vous/presentation/outils_test_actions.tsx';
import { oublierHotes } from '../../../test/hotes_essai.ts';
import { bilanJson } from '../domain/bilan_chiffre_affaires.fixture.ts';
import { ChiffreAffairesPage } from './chiffre_affaires_page.tsx';

const serveur = serveurEssai();
afterEach(oublierHotes);

/**
 * A function rather than a constant, so that each use builds its own response, as a body can be
 * read only once.
 */
const INDISPONIBLE = () => HttpResponse.json({ message: 'Service indisponible.' }, { status: 503 });

/**
 * The overrides are spread last and so win over the defaults: by default a payment has neither
 * appointment nor client, hence nowhere to lead.
 */
function paiement(id: number, autres: object = {}) {
  return {
    id,
    montant: 4500,
    mode_libelle: 'Espèces',
    paye_le: '2024-03-04T09:15:00Z',
    type: 'prestation',
    libelle: `Soin ${id}`,
    rendez_vous_id: null,
    client: null,
    ...autres,
  };
}

/**
 * The page is mounted beside the router, not inside a route: the catch-all route renders nothing
 * and just lets the tests read where a click navigated.
 */
function monter() {
  const routeur = createMemoryRouter([{ path: '*', element: null }]);
  monterHotes(<ChiffreAffairesPage />, [remplacer(routerProvider, routeur)]);
  return routeur;
}

describe('ChiffreAffairesPage', () => {
  it('shows the server’s message of a failed summary, and "Réessayer" reads it again', async () => {
    let essais = 0;
    // The counter goes up before the comparison, so request 1 gets the 403 and later ones an empty
    // summary.
    serveur.use(
      http.get(`${API}/chiffre-affaires`, () =>
        ++essais === 1
          ? HttpResponse.json({ message: 'Accès refusé.' }, { status: 403 })
          : HttpResponse.json({ data: bilanJson({ nombre_paiements: 0 }) }),
      ),
    );
    monter();
    expect(await screen.findByText('Accès refusé.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Aucun encaissement sur cette période.')).toBeInTheDocument();
    expect(screen.queryByTestId('ca_encaissements')).toBeNull();
  });

  it('pages the payments; a failed next page keeps the rows and announces its message', async () => {
    const pages: string[] = [];
    serveur.use(
      http.get(`${API}/chiffre-affaires`, () => HttpResponse.json({ data: bilanJson() })),
      http.get(`${API}/chiffre-affaires/paiements`, ({ request }) => {
        const page = new URL(request.url).searchParams.get('page') ?? '';
        // Recorded before the failure check below: the first request for page 2 counts 1 and
        // fails, the retry counts 2 and is answered.
        pages.push(page);
        if (page === '2' && pages.filter((p) => p === '2').length === 1) return INDISPONIBLE();
        return HttpResponse.json({
          data:
            page === '1'
              ? [
                  paiement(1, {
                    rendez_vous_id: 12,
                    client: { id: 3, prenom: 'Inès', nom: 'Petit' },
                  }),
                ]
              : [paiement(2, { type: 'forfait', client: { id: 3, prenom: '', nom: 'Petit' } })],
          meta: { current_page: Number(page), last_page: 2, total: 2 },
        });
      }),
    );
    const routeur = monter();
    const liste = await screen.findByTestId('ca_encaissements');
    // The title counts the 2 payments of "meta.total", although a single row has been read so far.
    expect(await within(liste).findByText('Encaissements (2)')).toBeInTheDocument();
    // 09:15 UTC reads 10:15, so this expectation needs a time zone one hour ahead of UTC in early
    // March.
    expect(screen.getByTestId('ca_encaissement_1')).toHaveTextContent(
      'Inès Petit · 4 mars à 10:15 · Espèces',
    );

    await userEvent.click(screen.getByTestId('ca_encaissements_suite'));
    expect(await screen.findByText('Service indisponible.')).toBeInTheDocument();
    expect(screen.getByTestId('ca_encaissement_1')).toBeInTheDocument();

    await userEvent.click(screen.getByTestId('ca_encaissements_suite'));
    expect(await screen.findByTestId('ca_encaissement_2')).toBeInTheDocument();
    // Page 2 is also the last page, so nothing is left to load.
    expect(screen.queryByTestId('ca_encaissements_suite')).toBeNull();
    expect(pages).toEqual(['1', '2', '2']);

    // Payment 2 has a client but no appointment and opens the client; payment 1 has both, and the
    // appointment wins.
    await userEvent.click(screen.getByTestId('ca_encaissement_2'));
    expect(routeur.state.location.pathname).toBe('/clients/3');
    await userEvent.click(screen.getByTestId('ca_encaissement_1'));
    expect(routeur.state.location.pathname).toBe('/agenda/12');
  });

  it('moves to the previous month, then "Aujourd\'hui" brings back this one', async () => {
    const periodes: string[] = [];
    serveur.use(
      http.get(`${API}/chiffre-affaires`, ({ request }) => {
        periodes.push(new URL(request.url).search);
        return HttpResponse.json({ data: bilanJson({ nombre_paiements: 0 }) });
      }),
    );
    monter();
    await screen.findByTestId('ca_total');
    expect(screen.queryByTestId('ca_aujourdhui')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Période précédente' }));
    await userEvent.click(await screen.findByTestId('ca_aujourdhui'));
    await waitFor(() => expect(screen.queryByTestId('ca_aujourdhui')).toBeNull());
    // This month, the previous one, then this month again: coming back sends a new request.
    expect(periodes).toHaveLength(3);
    expect(periodes[2]).toBe(periodes[0]);
    // The start must be a 1st; the end is checked for its shape alone, since the last day depends
    // on the month in which the test runs.
    expect(periodes[0]).toMatch(/^\?du=\d{4}-\d{2}-01&au=\d{4}-\d{2}-\d{2}$/);
  });
});
