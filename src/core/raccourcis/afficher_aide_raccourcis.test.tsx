/*
 * Opens the shortcuts help through the real modal host and checks its content, the ways of closing
 * it and keyboard scrolling. The host is rendered before each test and the modals are closed after
 * it, so that no dialog carries over. Scrolling tests supply their own heights, because jsdom does
 * no layout.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { rendreAvecTheme, simulerFenetre } from '../theme/outils_test';
import { HoteModales } from '../widgets/hote_modales';
import { fermerModales } from '../widgets/modales_magasin';
import { afficherAideRaccourcis } from './afficher_aide_raccourcis';

/**
 * The braces keep the promise out of what the `act` callback returns; otherwise `act` would turn
 * asynchronous and wait for a dialog that is still open.
 */
function ouvrir(): Promise<void> {
  let fermeture: Promise<void> = Promise.resolve();
  act(() => {
    fermeture = afficherAideRaccourcis();
  });
  return fermeture;
}

/** jsdom lays nothing out: give the list a visible height and a content height. */
function disposer(liste: HTMLElement, visible: number, contenu: number): void {
  // These heights are read-only getters in the DOM, so they are shadowed on the element itself.
  Object.defineProperty(liste, 'clientHeight', { configurable: true, value: visible });
  Object.defineProperty(liste, 'scrollHeight', { configurable: true, value: contenu });
}

/**
 * The dialog is labelled by its title, which has the same text as the list's label; the selector
 * keeps the focusable list.
 */
const trouverListe = () =>
  screen.findByLabelText('Raccourcis clavier', { selector: '[tabindex="0"]' });

describe('afficherAideRaccourcis', () => {
  beforeEach(() => {
    simulerFenetre({ largeur: 1280 });
    rendreAvecTheme(<HoteModales />);
  });
  afterEach(() => {
    act(() => fermerModales());
  });

  it('lists the sections in order, each row with its key caps, and resolves on "Fermer"', async () => {
    const fermeture = ouvrir();
    const aide = await screen.findByTestId('aide_raccourcis');
    expect(within(aide).getByRole('heading', { name: 'Raccourcis clavier' })).toBeVisible();
    expect(
      within(aide)
        .getAllByRole('heading', { level: 3 })
        .map((h) => h.textContent),
    ).toEqual([
      'Partout',
      "Agenda et chiffre d'affaires",
      'Rendez-vous',
      'Clients',
      'Formulaires et fenêtres',
    ]);
    // The action appears twice: everywhere, and on the clients list.
    const touches = within(aide)
      .getAllByText('Nouveau client')
      .map((action) =>
        [...(action.parentElement?.querySelectorAll('kbd') ?? [])].map((k) => k.textContent),
      );
    expect(touches).toEqual([['Ctrl', 'Maj', 'N'], ['N']]);
    const resolue = vi.fn();
    void fermeture.then(resolue);
    await userEvent.click(within(aide).getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(resolue).toHaveBeenCalled());
  });

  it('closes on Escape', async () => {
    const fermeture = ouvrir();
    const liste = await trouverListe();
    // Focus on the list matters here: Escape is sent to it and must bubble up to the dialog.
    expect(liste).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    await fermeture;
    await waitFor(() => expect(screen.queryByTestId('aide_raccourcis')).toBeNull());
  });

  it('scrolls from the keyboard within the list: End, Down at the bottom, Page Up, Home', async () => {
    void ouvrir();
    const liste = await trouverListe();
    disposer(liste, 400, 1000);
    // Each step waits for the exact target, since the next one is computed from the current
    // position. With 400 visible out of 1000 the maximum is 600; a page is 360, an arrow 48, so
    // 600 goes to 240, 192, then 552.
    const defiler = async (touche: string, attendu: number) => {
      fireEvent.keyDown(liste, { key: touche });
      await waitFor(() => expect(liste.scrollTop).toBe(attendu));
    };
    await defiler('End', 600);
    await defiler('ArrowDown', 600);
    await defiler('PageUp', 240);
    await defiler('ArrowUp', 192);
    await defiler('PageDown', 552);
    await defiler('Home', 0);
    await defiler('ArrowUp', 0);
  });

  it('does not scroll a list that is not laid out', async () => {
    void ouvrir();
    const liste = await trouverListe();
    fireEvent.keyDown(liste, { key: 'End' });
    // Longer than the 120 ms animation, so a scroll started by mistake would show in the position.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(liste.scrollTop).toBe(0);
  });
});
