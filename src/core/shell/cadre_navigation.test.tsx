/*
 * Checks the navigation frame as a user meets it: its layout at several widths, the destinations
 * of each role, the highlighted one, and the keyboard shortcuts. `monterCadre` mounts the frame
 * with a width, a user, starting addresses or a page of the test's choice. The tests then read the
 * screen by accessible role, or the router's path through `cadre.chemin()`. Two last tests cover
 * what the frame does on mounting: the notifications wiring and the launch action.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { oublierHotes } from '../../test/hotes_essai.ts';
import {
  CablageNotifications,
  notificationsProvider,
} from '../../features/notifications/presentation/notifications_controleur.ts';
import { Conteneur, remplacer } from '../conteneur.ts';
import { jourApi } from '../jour.ts';
import { prendreTypeLancement } from '../raccourcis/lancement_action_icone.ts';
import { ActivateurCaractere } from '../raccourcis/activateur_caractere.ts';
import { ActivateurTouche } from '../raccourcis/activateur_touche.ts';
import { RaccourcisPage } from '../raccourcis/raccourcis_page.tsx';
import { monterCadre, utilisateurCadre } from './outils_test_cadre.tsx';
import { http, HttpResponse } from 'msw';
import { API, serveurEssai } from '../../test/http_essai.ts';
import { lecturesCadre } from '../../test/lectures_cadre.ts';

// The search palette lists today's appointments as it opens: none here.
serveurEssai([
  ...lecturesCadre,
  http.get(`${API}/rendez-vous`, () => HttpResponse.json({ data: [] })),
]);

// Vitest hoists this call above the imports, so the frame gets the mock from its first load. By
// default it returns null, meaning no launch action, and one test below overrides that for a
// single call.
vi.mock('../raccourcis/lancement_action_icone.ts', () => ({
  prendreTypeLancement: vi.fn(() => null),
}));

afterEach(oublierHotes);

// The label of a button, without its icon's glyph.
const libelle = (b: HTMLElement) => (b.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');

const destinations = () =>
  within(screen.getByRole('navigation', { name: 'Navigation principale' }))
    .getAllByRole('button')
    .map(libelle);

/**
 * Searches the whole document by `aria-current`, and gives an empty list when nothing is
 * highlighted, which one case below expects.
 */
const selectionnee = () => screen.queryAllByRole('button', { current: 'page' }).map(libelle);

describe('CadreNavigation', () => {
  // The widths sit on either side of the two limits: 719 and 720 for the bar and the rail, 1199
  // and 1200 for the compact and extended rail. The number is the count of labelled destinations:
  // five in the bar, seven in the rail.
  it.each([
    [719, 'bar', 5, false, false],
    [720, 'compact', 7, true, false],
    [1199, 'compact', 7, true, false],
    [1200, 'extended', 7, true, true],
  ])('at %i wide an administrator sees the %s layout', async (largeur, _, n, compte, etendu) => {
    await monterCadre({ largeur });
    const nav = screen.getByRole('navigation', { name: 'Navigation principale' });
    const libelles = within(nav)
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(libelles.filter((l) => l !== '' && !l?.startsWith('Rechercher'))).toHaveLength(n);
    expect(screen.queryByRole('button', { name: /mon compte$/ }) !== null).toBe(compte);
    expect(screen.queryByTestId('barre_rechercher') !== null).toBe(etendu);
    // The compact rail alone has this button: at 720 `true && !false` expects it, at 1200 `true &&
    // !true` does not, and at 719 there is no rail.
    expect(screen.queryByRole('button', { name: 'Rechercher (Ctrl K)' }) !== null).toBe(
      compte && !etendu,
    );
    if (etendu) {
      expect(screen.getByText('Institut Démo')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: /mon compte$/ })).toHaveTextContent(
        'Camille Durand',
      );
    }
  });

  it.each([390, 1280])('shows a practitioner three destinations at %i wide', async (largeur) => {
    await monterCadre({ largeur, utilisateur: utilisateurCadre('praticien') });
    expect(destinations()).toEqual(['Accueil', 'Agenda', 'Clients']);
  });

  // The bar has no entry for '/chiffre-affaires', so at 719 the highlight falls back to Accueil,
  // while the rail at 1280 highlights the page's own entry. An unknown address falls back the same
  // way in the bar and highlights nothing in the rail. '/agenda/12' counts as part of Agenda.
  it.each([
    [719, '/chiffre-affaires', ['Accueil']],
    [1280, '/chiffre-affaires', ["Chiffre d'affaires"]],
    [719, '/ailleurs', ['Accueil']],
    [1280, '/ailleurs', []],
    [1280, '/agenda/12', ['Agenda']],
  ])('at %i wide on %s highlights %j', async (largeur, chemin, attendu) => {
    await monterCadre({ largeur, entrees: [chemin] });
    expect(selectionnee()).toEqual(attendu);
  });

  it('goes to a destination when it is chosen', async () => {
    const cadre = await monterCadre({ entrees: ['/agenda/12'] });
    await userEvent.click(screen.getByRole('button', { name: 'Clients' }));
    await waitFor(() => expect(cadre.chemin()).toBe('/clients'));
    expect(selectionnee()).toEqual(['Clients']);
  });

  it('pushes the new appointment form for today with Ctrl+N, and Escape pops it', async () => {
    const cadre = await monterCadre();
    const u = userEvent.setup();
    await u.keyboard('{Control>}n{/Control}');
    await waitFor(() => expect(cadre.chemin()).toBe(`/agenda/nouveau?jour=${jourApi(new Date())}`));
    await u.keyboard('{Escape}');
    await waitFor(() => expect(cadre.chemin()).toBe('/'));
    // Nothing left to pop: Escape does nothing.
    await u.keyboard('{Escape}');
    // An idle router shows that the second Escape started no navigation, which the unchanged path
    // alone would not prove.
    expect(cadre.routeur.state.navigation.state).toBe('idle');
    expect(cadre.chemin()).toBe('/');
  });

  // The digit is a position among the destinations shown. The first two rows ask past the end, 6
  // in a bar of five and 4 for a practitioner's three, so the address stays at '/'. The last two
  // fall within the administrator's seven.
  it.each([
    [719, 'admin', '6', '/'],
    [1280, 'praticien', '4', '/'],
    [1280, 'admin', '5', '/reglages'],
    [1280, 'admin', '7', '/campagnes'],
  ] as const)('at %i wide, Ctrl+%s for an %s leads to %s', async (largeur, role, n, attendu) => {
    const cadre = await monterCadre({ largeur, utilisateur: utilisateurCadre(role) });
    await userEvent.keyboard(`{Control>}${n}{/Control}`);
    await waitFor(() => expect(cadre.chemin()).toBe(attendu));
  });

  it('offers a key to the page only when the global map leaves it', async () => {
    // The page claims three keys, of which the global map also handles two. A plain "n" reaches
    // the page because the global shortcut needs Ctrl; Escape and Ctrl+K go to the global map and
    // must not fire the page's handlers.
    const page = { n: vi.fn(), ctrlK: vi.fn(), echap: vi.fn() };
    await monterCadre({
      page: (
        <RaccourcisPage
          raccourcis={[
            [new ActivateurCaractere('n'), page.n],
            [new ActivateurTouche('k', { controle: true }), page.ctrlK],
            [new ActivateurTouche('Escape'), page.echap],
          ]}
        >
          <p>page</p>
        </RaccourcisPage>
      ),
    });
    const u = userEvent.setup();
    await u.keyboard('n');
    await u.keyboard('{Escape}');
    expect(page.n).toHaveBeenCalledTimes(1);
    expect(page.echap).not.toHaveBeenCalled();

    await u.keyboard('{Control>}k{/Control}');
    expect(await screen.findByTestId('palette_recherche')).toHaveFocus();
    expect(page.ctrlK).not.toHaveBeenCalled();
  });

  it('leaves the keys typed in a dialog to the dialog', async () => {
    const cadre = await monterCadre();
    const u = userEvent.setup();
    await u.keyboard('{Control>}k{/Control}');
    const champ = await screen.findByTestId('palette_recherche');
    // Outside a dialog these keys would open the help and choose the second destination. Here "?"
    // must land in the field and Ctrl+2 must not navigate.
    await u.keyboard('?{Control>}2{/Control}');
    expect(champ).toHaveValue('?');
    expect(cadre.chemin()).toBe('/');
    expect(screen.queryByTestId('aide_raccourcis')).not.toBeInTheDocument();
  });

  // A character typed in a field belongs to the field, but a combination with Ctrl writes nothing
  // and stays global.
  it('writes "?" in a page’s text field, and still opens the palette with Ctrl+K', async () => {
    await monterCadre({ page: <input aria-label="Recherche" /> });
    const u = userEvent.setup();
    await u.click(screen.getByRole('textbox', { name: 'Recherche' }));
    await u.keyboard('?');
    expect(screen.getByRole('textbox', { name: 'Recherche' })).toHaveValue('?');
    expect(screen.queryByTestId('aide_raccourcis')).not.toBeInTheDocument();
    await u.keyboard('{Control>}k{/Control}');
    expect(await screen.findByTestId('palette_recherche')).toBeInTheDocument();
  });

  it('shows the help with "?"', async () => {
    await monterCadre();
    await userEvent.keyboard('?');
    expect(await screen.findByTestId('aide_raccourcis')).toBeInTheDocument();
  });

  it('keeps the notifications wiring running while it is mounted', async () => {
    const liberer = vi.fn();
    const cablage = new CablageNotifications(new Conteneur());
    // The spy replaces the real wiring, so nothing is actually watched, and hands back a release
    // function whose calls can be counted.
    const surveiller = vi.spyOn(cablage, 'surveiller').mockReturnValue(liberer);
    const cadre = await monterCadre({ remplacements: [remplacer(notificationsProvider, cablage)] });
    expect(surveiller).toHaveBeenCalled();
    // While the frame is mounted exactly one watch is live, however many times the effect ran: two
    // starts must come with one release. Unmounting releases the last one, and the two counts
    // become equal.
    expect(liberer).toHaveBeenCalledTimes(surveiller.mock.calls.length - 1);
    cadre.rendu.unmount();
    expect(liberer).toHaveBeenCalledTimes(surveiller.mock.calls.length);
  });

  it('opens the page of the quick action the application was launched with', async () => {
    // Set before mounting, because the frame asks for the launch action as it starts. It answers
    // 'agenda' once and null afterwards, so a second call would find no action left to open.
    vi.mocked(prendreTypeLancement).mockReturnValueOnce('agenda');
    const cadre = await monterCadre({ entrees: ['/clients'] });
    await waitFor(() => expect(cadre.chemin()).toBe('/agenda'));
  });
});
