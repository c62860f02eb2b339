/*
 * Opens the real palette over a fake HTTP server, a memory router and a chosen session, then
 * drives it by keyboard and pointer. The opening helper registers the agenda and client routes
 * before mounting, and returns the captured requests with the router and the search field. From
 * there the tests check what is listed, when searches leave, how the selection moves and where
 * each entry leads. Several checks depend on real time, as they watch the 300 ms search delay. The
 * sale dialog is replaced by a mock that answers sold or not sold.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { createMemoryRouter } from 'react-router';
import { remplacer } from '../../../core/conteneur.ts';
import { routerProvider, type Routeur } from '../../../core/router/router_provider.ts';
import { ATTENTE_ASYNCHRONE, patienter } from '../../../test/attente.ts';
import { capteur, serveurEssai } from '../../../test/http_essai.ts';
import { clientJson } from '../../clients/presentation/outils_test_clients.tsx';
import { rendezVousJson } from '../../rendez_vous/domain/rendez_vous.fixture.ts';
import { monterHotes } from '../../rendez_vous/presentation/outils_test_actions.tsx';
import { oublierHotes } from '../../../test/hotes_essai.ts';
import { sessionEssai } from '../../rendez_vous/presentation/session_essai.ts';
import { ouvrirPalette } from './ouvrir_palette.ts';

/**
 * vi.mock is lifted above the imports, so the function its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const vendreFormule = vi.hoisted(() => vi.fn<(id: number, nom: string) => Promise<boolean>>());
vi.mock('../../formules/presentation/vente_formule_dialog.tsx', () => ({ vendreFormule }));

const serveur = serveurEssai();
const capter = capteur(serveur, () => HttpResponse.json({ data: [] }));
afterEach(oublierHotes);

/**
 * Wraps the clients in the paginated shape the client list is read from: a single page whose total
 * is the number of ids.
 */
function page(ids: number[]) {
  return HttpResponse.json({
    data: ids.map((id) => clientJson(id)),
    meta: { current_page: 1, last_page: 1, total: ids.length },
  });
}

interface Ouverture {
  role?: 'admin' | 'praticien';
  largeur?: number;
  venteForfait?: boolean;
  /**
   * May return a promise, which lets a test hold a search in flight for as long as it needs.
   */
  clients?: () => Response | Promise<Response>;
}

/**
 * The routes come before the mount because the palette asks for today's agenda as soon as it
 * appears, without any typing.
 */
async function ouvrir({ role = 'admin', largeur = 1280, venteForfait, clients }: Ouverture = {}) {
  const agenda = capter('get', '/rendez-vous', () =>
    HttpResponse.json({
      data: [
        rendezVousJson((o) => {
          // This id and name come back in the expectations: choosing "Léa Martin" must lead to
          // /agenda/31.
          o['id'] = 31;
          o['client'] = { id: 3, nom: 'Martin', prenom: 'Léa', telephone: null };
        }),
      ],
    }),
  );
  // Seven clients by default, one more than the palette lists, so that the limit of six can be
  // seen.
  const recherches = capter('get', '/clients', clients ?? (() => page([1, 2, 3, 4, 5, 6, 7])));
  // The wildcard route accepts any path, so navigation succeeds without real pages and the tests
  // just read the resulting location.
  const routeur: Routeur = createMemoryRouter([{ path: '*', element: null }]);
  const banc = monterHotes(null, [sessionEssai(role), remplacer(routerProvider, routeur)], largeur);
  // Not awaited: the promise resolves when the palette closes, so waiting here would block the
  // test.
  act(() => void ouvrirPalette(venteForfait === undefined ? {} : { venteForfait }));
  // Given a longer timeout because the first opening loads the palette's module on demand.
  const champ = await screen.findByTestId('palette_recherche', {}, ATTENTE_ASYNCHRONE);
  return { ...banc, routeur, champ, agenda, recherches };
}

const libelles = () => screen.queryAllByRole('option').map((o) => o.textContent);
/**
 * Throws when no option or more than one is selected, so each use also checks that the selection
 * is unique.
 */
const choisie = () => screen.getByRole('option', { selected: true });
const attendre = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('PaletteCommandes', () => {
  it("lists a practitioner's actions, pages and today, with key caps on a wide window", async () => {
    const { agenda } = await ouvrir({ role: 'praticien' });
    // The eighth row is today's appointment, so this wait also covers the agenda's answer.
    await waitFor(() => expect(screen.getAllByRole('option')).toHaveLength(8));
    expect(screen.queryByText('Nouvelle campagne')).not.toBeInTheDocument();
    expect(screen.getByText('Léa Martin', { exact: false })).toBeInTheDocument();
    expect(agenda).toHaveLength(1);
    // Equal bounds mean that the agenda was asked for a single day.
    const jour = agenda[0]?.url.searchParams;
    expect(jour?.get('du')).toBe(jour?.get('au'));
    expect(screen.getByTestId('palette_entree_0')).toHaveTextContent('CtrlN');
    expect(screen.getByText('pour choisir')).toBeInTheDocument();
  });

  it('shows no key caps nor footer on a narrow window, and closes with its button', async () => {
    await ouvrir({ largeur: 390 });
    expect(screen.getByTestId('palette_entree_0')).not.toHaveTextContent('Ctrl');
    expect(screen.queryByText('pour choisir')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('sends one trimmed search 300 ms after the last key, and lists 6 clients at most', async () => {
    const envois: number[] = [];
    const { champ, recherches } = await ouvrir({
      clients: () => {
        envois.push(performance.now());
        return page([1, 2, 3, 4, 5, 6, 7]);
      },
    });
    // Set by hand: typing key by key on a busy machine may leave 300 ms between two keys.
    fireEvent.change(champ, { target: { value: '  Pré' } });
    // Timers run in order, and a plain timer's continuation runs before the next one: the
    // first search's is cancelled even on a machine stalled past both (act would add a turn).
    await patienter(200);
    fireEvent.change(champ, { target: { value: '  Prénom ' } });
    // Taken after the change event, so the delay measured below is counted from the last key and
    // not from the earlier "Pré".
    const derniereTouche = performance.now();
    await waitFor(() => expect(recherches).toHaveLength(1));
    expect(recherches[0]?.url.searchParams.get('recherche')).toBe('Prénom');
    // The bound is 290 and not 300 to leave room for rounding between the timer and the clock.
    expect((envois[0] ?? 0) - derniereTouche).toBeGreaterThanOrEqual(290);
    await waitFor(() => expect(screen.getAllByRole('option')).toHaveLength(6));
    expect(screen.getAllByRole('option')[0]).toHaveTextContent('Prénom1 Nom1');
    // Longer than the delay, so a second search still waiting would have left by now.
    await attendre(350);
    expect(recherches).toHaveLength(1);
  });

  it('sends no search for blank text and says nothing was found', async () => {
    const { champ, recherches } = await ouvrir();
    // Blank text is trimmed to an empty string, which keeps the client query disabled even after
    // the delay has passed.
    await userEvent.type(champ, '   ');
    await attendre(400);
    expect(recherches).toHaveLength(0);
    await userEvent.clear(champ);
    await userEvent.type(champ, ' zzz ');
    expect(await screen.findByText('Aucun résultat pour « zzz ».')).toBeInTheDocument();
    // With no row to choose, Enter has nothing to open and the palette stays.
    await userEvent.keyboard('{Enter}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it("shows no client while a new search loads, never the previous search's", async () => {
    let suivante: (r: Response) => void = () => undefined;
    let n = 0;
    const { champ } = await ouvrir({
      venteForfait: true,
      clients: () => {
        n += 1;
        // Answers the first search at once and keeps the second pending until the test calls
        // `suivante`.
        return n === 1 ? page([1]) : new Promise<Response>((r) => (suivante = r));
      },
    });
    await userEvent.type(champ, 'a');
    expect(await screen.findByText('Prénom1 Nom1', {}, ATTENTE_ASYNCHRONE)).toBeInTheDocument();
    await userEvent.type(champ, 'b');
    await waitFor(() => expect(n).toBe(2));
    // Sale mode lists clients alone, so an empty list here means that the first search's client
    // has gone.
    expect(libelles()).toEqual([]);
    suivante(await page([2]));
    expect(await screen.findByText('Prénom2 Nom2')).toBeInTheDocument();
  });

  it('cancels the pending search on close and on the switch to sale mode', async () => {
    const { champ, recherches } = await ouvrir();
    // Set in one go and followed by Enter well within 300 ms, so the search for "vendre" is still
    // pending when the mode changes.
    fireEvent.change(champ, { target: { value: 'vendre' } });
    await userEvent.keyboard('{Enter}');
    expect(champ).toHaveValue('');
    expect(champ).toHaveAttribute('placeholder', 'Pour quel client ? Nom, email ou téléphone');
    expect(screen.getByText('Tapez le nom du client.')).toBeInTheDocument();
    fireEvent.change(champ, { target: { value: 'x' } });
    await userEvent.keyboard('{Escape}');
    // Covers both delays: neither "vendre", dropped by the switch, nor "x", dropped by Escape, may
    // reach the server.
    await attendre(400);
    expect(recherches).toHaveLength(0);
  });

  it('wraps both ways, starts from the clamped selection and resets on typing', async () => {
    // Without clients, no late answer can change the number of rows while the keys are being
    // counted.
    const { champ } = await ouvrir({ role: 'praticien', clients: () => page([]) });
    await waitFor(() => expect(screen.getAllByRole('option')).toHaveLength(8));
    // From row 0 of 8, Up gives ((0 - 1) % 8 + 8) % 8 = 7, the last row.
    await userEvent.keyboard('{ArrowUp}');
    expect(choisie()).toHaveAttribute('data-testid', 'palette_entree_7');
    await userEvent.keyboard('{ArrowDown}');
    expect(choisie()).toHaveAttribute('data-testid', 'palette_entree_0');
    await userEvent.keyboard('{ArrowUp}');
    // Fewer rows under the selection: it stands on the last, and Down wraps from there.
    await userEvent.type(champ, 'nouv');
    expect(choisie()).toHaveAttribute('data-testid', 'palette_entree_0');
    // From row 0, the first Up wraps to the last row and the second goes to the one before it.
    await userEvent.keyboard('{ArrowUp}{ArrowUp}');
    expect(choisie()).toHaveTextContent('Nouvelle indisponibilité');
  });

  it.each<[string, string, string]>([
    ['rendez-vous', 'Nouveau rendez-vous', '/agenda/nouveau'],
    ['nouveau client', 'Nouveau client', '/clients/nouveau'],
    ['campagne', 'Nouvelle campagne', '/campagnes/nouvelle'],
    ['personnel', 'Personnel', '/reglages/personnel'],
    ['léa', 'Léa Martin', '/agenda/31'],
  ])('typing %j and Enter opens %j', async (saisie, libelle, chemin) => {
    // However slow the typing, no client comes before the entry.
    const { champ, routeur } = await ouvrir({ clients: () => page([]) });
    // The "léa" case needs the appointment that comes with the agenda's answer, so typing waits
    // for the list to fill.
    await waitFor(() => expect(screen.getAllByRole('option').length).toBeGreaterThan(10));
    await userEvent.type(champ, saisie);
    expect(choisie()).toHaveTextContent(libelle);
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(routeur.state.location.pathname).toBe(chemin));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it.each([true, false])(
    'sells to the chosen client on its record, invalidating it only on a sale (%s)',
    async (vendu) => {
      // The mock is shared by both runs: resetting it removes the first run's calls before the new
      // answer is set.
      vendreFormule.mockReset().mockResolvedValue(vendu);
      const { champ, routeur, requetes } = await ouvrir({ venteForfait: true });
      // Puts a record in the cache first: without an entry, getQueryState would return undefined
      // and there would be no flag to compare.
      requetes.setQueryData(['ficheClient', 2], 'fiche');
      await userEvent.type(champ, 'nom');
      await waitFor(() => expect(screen.getAllByRole('option')).toHaveLength(6));
      // The selection starts on client 1, so one step down chooses client 2.
      await userEvent.keyboard('{ArrowDown}{Enter}');
      await waitFor(() => expect(vendreFormule).toHaveBeenCalledWith(2, 'Prénom2 Nom2'));
      // Needs no wait of its own: the sale opens after the navigation has been awaited, so the
      // record's path is already in place.
      expect(routeur.state.location.pathname).toBe('/clients/2');
      await waitFor(() =>
        expect(requetes.getQueryState(['ficheClient', 2])?.isInvalidated).toBe(vendu),
      );
    },
  );
});
