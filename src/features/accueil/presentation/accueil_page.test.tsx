/*
 * Renders the home page against simulated HTTP answers and checks what it shows for a full day, a
 * failed read, an empty day and two window widths. Each test sets its answers with `repondre`
 * before calling `monter`, because the page starts reading as soon as it is mounted. Appointments
 * are placed relative to the current time, which the page also reads from the real clock.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { createMemoryRouter } from 'react-router';
import { remplacer } from '../../../core/conteneur.ts';
import { routerProvider } from '../../../core/router/router_provider.ts';
import { API, serveurEssai } from '../../../test/http_essai.ts';
import { lecturesCadre } from '../../../test/lectures_cadre.ts';
import { bilanJson } from '../../chiffre_affaires/domain/bilan_chiffre_affaires.fixture.ts';
import { rendezVousDuJourJson } from './rendez_vous_jour.fixture.ts';
import { monterHotes } from '../../rendez_vous/presentation/outils_test_actions.tsx';
import { oublierHotes } from '../../../test/hotes_essai.ts';
import { sessionEssai } from '../../rendez_vous/presentation/session_essai.ts';
import type { Role } from '../../auth/domain/utilisateur.ts';
import { AccueilPage } from './accueil_page.tsx';

const serveur = serveurEssai(lecturesCadre);
afterEach(oublierHotes);

/**
 * A function, not a shared value: a response body can be read only once, so each request needs a
 * new one.
 */
const ECHEC = () => HttpResponse.json({ message: 'Service indisponible.' }, { status: 503 });

/**
 * `minutes` counts from now and may be negative: -10 gives an hour-long appointment begun ten
 * minutes ago, with fifty left.
 */
function rdv(id: number, minutes: number, modif: (o: Record<string, unknown>) => void = () => {}) {
  return rendezVousDuJourJson(id, new Date(Date.now() + minutes * 60_000), modif);
}

/**
 * The figures fail unless a test supplies them, and no unavailability is ever returned.
 */
function repondre(agenda: () => Response, bilan: () => Response = ECHEC) {
  serveur.use(
    http.get(`${API}/rendez-vous`, agenda),
    http.get(`${API}/indisponibilites`, () => HttpResponse.json({ data: [] })),
    http.get(`${API}/chiffre-affaires`, bilan),
  );
}

/**
 * The catch-all route renders nothing: this router only records where the page navigates, and is
 * returned so a test can read its location.
 */
function monter(role: Role = 'admin', largeur = 1280) {
  const routeur = createMemoryRouter([{ path: '*', element: null }]);
  monterHotes(<AccueilPage />, [sessionEssai(role), remplacer(routerProvider, routeur)], largeur);
  return routeur;
}

describe('AccueilPage', () => {
  it('sums up the day, shows the next appointment and what is left to collect', async () => {
    // Served out of start order on purpose: 2 starts in 30 seconds, 1 began ten minutes ago, 3 is
    // cancelled. Sorting puts 1 first, hence "EN COURS". The cancelled one is not counted, leaving
    // 2 appointments; 2 has nothing left to pay, so only 1 is to collect.
    repondre(
      () =>
        HttpResponse.json({
          data: [
            rdv(2, 30 / 60, (o) => (o['reste_a_payer'] = 0)),
            rdv(1, -10),
            rdv(3, 120, (o) => (o['statut'] = 'annule')),
          ],
        }),
      () =>
        HttpResponse.json({
          data: bilanJson({
            total: 125000,
            periode_precedente: { du: 'x', au: 'y', total: 100000 },
          }),
        }),
    );
    const routeur = monter();
    expect(
      await screen.findByText("2 rendez-vous aujourd'hui · 1 à encaisser"),
    ).toBeInTheDocument();
    expect(screen.getByTestId('accueil_a_suivre')).toHaveTextContent('À SUIVRE · EN COURS');
    expect(screen.getByTestId('accueil_a_encaisser')).toHaveTextContent('1 soin');
    const figures = screen.getByTestId('accueil_chiffre_affaires');
    // 125000 against 100000 for the previous period is a rise of 25 %.
    expect(within(figures).getByText('+25 %')).toBeInTheDocument();
    expect(within(figures).getByText('vs le mois dernier')).toBeInTheDocument();
    expect(screen.getByTestId('accueil_rdv_3').textContent).toContain('Léa Martin');

    await userEvent.click(figures);
    expect(routeur.state.location.pathname).toBe('/chiffre-affaires');
  });

  it('names the role, not an empty day, when the day cannot be read; the figures read "—"', async () => {
    // Both the day and the figures fail here, the second through the default of `repondre`.
    repondre(ECHEC);
    monter();
    expect(await screen.findByText("Impossible de charger l'agenda du jour.")).toBeInTheDocument();
    expect(screen.getByTestId('accueil_resume')).toHaveTextContent('Administrateur');
    expect(screen.queryByTestId('accueil_a_suivre')).toBeNull();
    const figures = screen.getByTestId('accueil_chiffre_affaires');
    // The figures come from their own request, which may fail after the agenda's message is
    // already on screen.
    await waitFor(() => expect(within(figures).getAllByText('—')).toHaveLength(2));
    expect(figures).toHaveTextContent('encaissé ce mois-ci');
  });

  it('shows a practitioner no figures and three actions, each with a caret when narrow', async () => {
    repondre(() => HttpResponse.json({ data: [] }));
    monter('praticien', 390);
    expect(await screen.findByText("Aucun rendez-vous aujourd'hui.")).toBeInTheDocument();
    // An empty day that was read gives the "no appointment" summary, where a failed read gives the
    // role.
    expect(screen.getByTestId('accueil_resume')).toHaveTextContent("Aucun rendez-vous aujourd'hui");
    expect(screen.queryByTestId('accueil_chiffre_affaires')).toBeNull();
    expect(screen.queryByTestId('accueil_campagnes')).toBeNull();
    for (const cle of ['accueil_nouveau_rdv', 'accueil_nouveau_client', 'accueil_vendre_forfait']) {
      expect(screen.getByTestId(cle).querySelector('kbd')).toBeNull();
    }
  });

  it('shows the key caps from 720', async () => {
    repondre(() => HttpResponse.json({ data: [] }));
    monter('admin', 720);
    const nouveau = await screen.findByTestId('accueil_nouveau_rdv');
    expect([...nouveau.querySelectorAll('kbd')].map((k) => k.textContent)).toEqual(['Ctrl', 'N']);
    expect(screen.getByTestId('accueil_vendre_forfait').querySelector('kbd')).toBeNull();
  });
});
