/*
 * Drives the client list page through its search field against a mock server and checks what
 * reaches that server and the router. A list such as `[null, 'dup']` gives the searches received
 * in order, so it states both what was sent and how many times. The list first loads on real time;
 * the tests about the delay then freeze the clock, step it by hand, and give it back where they
 * still wait for an answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { capteur, serveurEssai } from '../../../test/http_essai.ts';
import { lecturesCadre } from '../../../test/lectures_cadre.ts';
import { oublierHotes } from '../../../test/hotes_essai.ts';
import { ClientsPage } from './clients_page.tsx';
import { monterPage, pageJson } from './outils_test_clients.tsx';

const serveur = serveurEssai(lecturesCadre);
const capter = capteur(serveur);

afterEach(() => {
  act(oublierHotes);
  // Restores the clock even when a test fails between freezing and releasing it; otherwise the
  // next test would start on a stopped `setTimeout`.
  vi.useRealTimers();
});

/**
 * `null` means the request had no `recherche` parameter at all, which is how the page asks for
 * everyone.
 */
function recherches(recues: { url: URL }[]): (string | null)[] {
  return recues.map((r) => r.url.searchParams.get('recherche'));
}

// A loaded machine may take more than the default second to debounce and answer.
const ATTENTE = { timeout: 5000 };

// Only the page's own timers are faked, once the list has loaded: the clock moves only when told.
function figerHorloge() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

async function laisserPasser(ms: number) {
  // The async advance lets promises settle between timers, and `act` applies the resulting React
  // updates before the caller's next assertion.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function monterListe() {
  // Set up before mounting, because the page asks for its list as soon as it mounts. `recues`
  // keeps growing afterwards, so tests read it again at each step.
  const recues = capter('get', '/clients', () => HttpResponse.json(pageJson([1], 1, 1, 1)));
  const banc = monterPage(<ClientsPage idSelectionne={null} dansVolet={false} />);
  return { ...banc, recues };
}

describe('ClientsPage', () => {
  it('waits 300 ms after the last keystroke and sends one trimmed search', async () => {
    const { recues } = monterListe();
    expect(await screen.findByText('1 client')).toBeInTheDocument();
    figerHorloge();
    const champ = screen.getByTestId('clients_recherche');
    fireEvent.change(champ, { target: { value: 'du' } });
    await laisserPasser(200);
    fireEvent.change(champ, { target: { value: ' dup ' } });
    // The second change came at 200 ms and restarted the delay, which now ends at 500. This stops
    // at 499, with only the first load sent; the next single millisecond reaches 500.
    await laisserPasser(299);
    expect(recherches(recues)).toEqual([null]);
    await laisserPasser(1);
    vi.useRealTimers();
    await waitFor(() => expect(recherches(recues)).toEqual([null, 'dup']), ATTENTE);
  });

  it('"Effacer" lists everyone at once and the pending timer never fires', async () => {
    const { recues, requetes } = monterListe();
    await screen.findByText('1 client');
    const champ = screen.getByTestId('clients_recherche');
    fireEvent.change(champ, { target: { value: 'mar' } });
    await waitFor(() => expect(recherches(recues)).toEqual([null, 'mar']), ATTENTE);
    // The unwatched list of everyone is released a turn later; cleared before, it would still
    // be shown from memory.
    await waitFor(() =>
      expect(requetes.getQueryCache().find({ queryKey: ['listeClients', ''] })).toBeUndefined(),
    );
    figerHorloge();
    fireEvent.change(champ, { target: { value: 'mart' } });
    fireEvent.click(screen.getByRole('button', { name: 'Effacer' }));
    expect(champ).toHaveValue('');
    // Far beyond the 300 ms delay, so a timer that survived the click would have sent "mart" by
    // now.
    await laisserPasser(1000);
    vi.useRealTimers();
    await waitFor(() => expect(recherches(recues)).toEqual([null, 'mar', null]), ATTENTE);
    // Everyone again at once (a new member reads its page 1), and never "mart".
    expect(recherches(recues)).toEqual([null, 'mar', null]);
    expect(await screen.findByText('1 client')).toBeInTheDocument();
  });

  it('a timer pending when the page closes sends nothing', async () => {
    const { recues, demonter } = monterListe();
    await screen.findByText('1 client');
    figerHorloge();
    fireEvent.change(screen.getByTestId('clients_recherche'), { target: { value: 'dup' } });
    // Unmounts with the whole delay still to run; the page's cleanup has to cancel the timer.
    demonter();
    await laisserPasser(1000);
    expect(recherches(recues)).toEqual([null]);
  });

  it('offers to create the client a search did not find, with the text in the query', async () => {
    capter('get', '/clients', () => HttpResponse.json(pageJson([], 1, 1, 0)));
    const { routeur } = monterPage(<ClientsPage idSelectionne={null} dansVolet={false} />);
    expect(await screen.findByText('Aucun client pour le moment.')).toBeInTheDocument();
    fireEvent.change(screen.getByTestId('clients_recherche'), {
      target: { value: 'Élise & Co' },
    });
    expect(await screen.findByText('Aucun client ne correspond à « Élise & Co ».')).toBeVisible();
    fireEvent.click(screen.getByTestId('clients_creer_recherche'));
    // Checks the raw text first: an unescaped `&` would end the value after "Élise ". The second
    // check proves that decoding gives back exactly what was typed.
    await waitFor(() =>
      expect(routeur.state.location.search).toBe('?recherche=%C3%89lise%20%26%20Co'),
    );
    expect(new URLSearchParams(routeur.state.location.search).get('recherche')).toBe('Élise & Co');
  });

  it('keeps the committed search in its history entry, so that Back shows it again', async () => {
    const { routeur, recues, requetes } = monterListe();
    await screen.findByText('1 client');
    fireEvent.change(screen.getByTestId('clients_recherche'), { target: { value: 'dup' } });
    await waitFor(() =>
      expect(routeur.state.location.state).toMatchObject({ rechercheClients: 'dup' }),
    );
    // Its answer, before the page goes.
    await waitFor(() => expect(recherches(recues)).toEqual([null, 'dup']));
    await waitFor(() => expect(requetes.isFetching()).toBe(0));
  });
});
