/*
 * Mounts the account button in the application's frame, opens its menu through the accessibility
 * tree and checks what each choice changes: stored theme, opened link, panels, session. Most cases
 * go through `monterCadre`, which must be awaited before `ouvrirMenu` looks for the button. The
 * object it returns exposes the preferences and session that the assertions read once the click
 * has taken effect. The loading case builds its own container instead, so that the session never
 * resolves.
 */
import { render, screen, waitFor, waitForElementToBeRemoved, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { depotFactice } from '../../features/auth/presentation/outils_test_auth.tsx';
import { oublierHotes } from '../../test/hotes_essai.ts';
import { authRepositoryProvider } from '../../features/auth/data/auth_repository.ts';
import { JetonsEnMemoire } from '../../test/jetons_en_memoire.ts';
import { pageWeb } from '../config.ts';
import { Conteneur, FournisseurConteneur, remplacer } from '../conteneur.ts';
import { ouvrirLienProvider } from '../ouvrir_lien.ts';
import { monterCadre, utilisateurCadre } from '../shell/outils_test_cadre.tsx';
import { jetonStockageProvider } from '../stockage/jeton_stockage.ts';
import { AvecTheme } from '../theme/outils_test.tsx';
import { BoutonCompte } from './bouton_compte.tsx';
import { serveurEssai } from '../../test/http_essai.ts';
import { lecturesCadre } from '../../test/lectures_cadre.ts';

serveurEssai(lecturesCadre);

afterEach(oublierHotes);

/**
 * Each call gives a fresh user-event session, so no pointer or keyboard state carries over from
 * one click to the next.
 */
const u = () => userEvent.setup();

/**
 * The pattern is anchored on the end of the name, which the wide and compact buttons share. The
 * button is looked up at once, while the menu is awaited.
 */
async function ouvrirMenu() {
  await u().click(screen.getByRole('button', { name: /mon compte$/ }));
  return screen.findByRole('menu');
}

/**
 * The prefix selector takes both `menuitem` and `menuitemradio`. Icons are drawn as private-use
 * characters (U+E000 to U+F8FF), so they are stripped to leave only the readable text.
 */
const entrees = (menu: HTMLElement) =>
  Array.from(menu.querySelectorAll('[role^="menuitem"]'), (e) =>
    (e.textContent ?? '').replace(/[\uE000-\uF8FF]/g, ''),
  );

describe('BoutonCompte', () => {
  it('lists every entry under the rail, the shortcuts help with its key cap', async () => {
    await monterCadre({ largeur: 1280 });
    // An exact list, so a missing, added or moved entry fails. Name and role run together because
    // `textContent` puts nothing between elements; the "?" after "Raccourcis clavier" is the key
    // cap.
    expect(entrees(await ouvrirMenu())).toEqual([
      'Camille DurandAdministrateur',
      'Thème du système',
      'Thème clair',
      'Thème sombre',
      'Raccourcis clavier?',
      'Confidentialité',
      'Supprimer mon compte',
      'Se déconnecter',
    ]);
  });

  it('has no shortcuts entry on a narrow window', async () => {
    // The button is mounted as the page itself; `getByRole` in `ouvrirMenu` would throw if the
    // frame showed a second one at this width.
    await monterCadre({ largeur: 390, page: <BoutonCompte etendu={false} /> });
    expect(entrees(await ouvrirMenu())).not.toContain('Raccourcis clavier?');
  });

  // A string name must match in full, so the 720 row also proves that the role is left out when
  // only the avatar shows.
  it.each([
    [1280, 'CD, Camille Durand, Administrateur, mon compte'],
    [720, 'CD, Camille Durand, mon compte'],
  ])('at %i wide is named from what it shows: %s', async (largeur, nom) => {
    await monterCadre({ largeur });
    expect(screen.getByRole('button', { name: nom })).toBeInTheDocument();
  });

  it('shows the initials alone, only the last name’s when the first name is empty', async () => {
    await monterCadre({ largeur: 720, utilisateur: utilisateurCadre('praticien', '', 'Durand') });
    expect(screen.getByRole('button', { name: /mon compte$/ })).toHaveTextContent(/^D$/);
  });

  it('stores the theme chosen and checks it; the header closes nothing', async () => {
    const cadre = await monterCadre();
    const menu = await ouvrirMenu();
    expect(within(menu).getByRole('menuitemradio', { checked: true })).toHaveTextContent(
      'Thème du système',
    );
    // The default check refuses to click an element whose `pointer-events` is `none`; turning it
    // off lets the click reach the header text.
    await userEvent
      .setup({ pointerEventsCheck: 0 })
      .click(within(menu).getByText('Camille Durand'));
    expect(screen.getByRole('menu')).toBeInTheDocument();

    await u().click(within(menu).getByRole('menuitemradio', { name: /Thème sombre/ }));
    // Storing finishes after the click, so the value is awaited before the menu is reopened to
    // read the checked entry.
    await waitFor(() => expect(cadre.preferences.valeurs.get('mode_theme')).toBe('dark'));
    const rouvert = await ouvrirMenu();
    expect(within(rouvert).getByRole('menuitemradio', { checked: true })).toHaveTextContent(
      'Thème sombre',
    );
  });

  it('opens the privacy page in another application', async () => {
    // Resolves to true, the answer of a link that was accepted.
    const ouvrirLien = vi.fn(async () => true);
    await monterCadre({ remplacements: [remplacer(ouvrirLienProvider, ouvrirLien)] });
    await u().click(within(await ouvrirMenu()).getByRole('menuitem', { name: /Confidentialité/ }));
    expect(ouvrirLien).toHaveBeenCalledExactlyOnceWith(pageWeb());
  });

  it('opens the shortcuts help and the account deletion panel', async () => {
    await monterCadre();
    await u().click(within(await ouvrirMenu()).getByRole('menuitem', { name: /Raccourcis/ }));
    expect(await screen.findByTestId('aide_raccourcis')).toBeInTheDocument();
    await u().click(screen.getByRole('button', { name: 'Fermer' }));
    // The help has to be gone before the menu button is used again. This wait also requires the
    // help to be present when it starts, otherwise it throws.
    await waitForElementToBeRemoved(() => screen.queryByTestId('aide_raccourcis'));

    await u().click(within(await ouvrirMenu()).getByTestId('compte_supprimer'));
    expect(
      await screen.findByRole('heading', { name: 'Supprimer mon compte' }),
    ).toBeInTheDocument();
  });

  it('signs out, telling the server', async () => {
    const deconnexion = vi.fn(async () => undefined);
    const cadre = await monterCadre({ depot: { deconnexion } });
    await u().click(within(await ouvrirMenu()).getByRole('menuitem', { name: /Se déconnecter/ }));
    // Signed out is a loaded state with a null user, not a loading one.
    await waitFor(() =>
      expect(cadre.session.etat()).toEqual({ type: 'donnees', utilisateur: null }),
    );
    expect(deconnexion).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while the session loads', () => {
    // `moi` returns a promise that never settles, which holds the session in its loading state,
    // with a token already stored.
    const conteneur = new Conteneur([
      remplacer(authRepositoryProvider, depotFactice({ moi: () => new Promise(() => undefined) })),
      remplacer(jetonStockageProvider, new JetonsEnMemoire('jeton-1')),
    ]);
    render(
      <FournisseurConteneur conteneur={conteneur}>
        <AvecTheme>
          <BoutonCompte etendu />
        </AvecTheme>
      </FournisseurConteneur>,
    );
    // `queryByRole` returns null where `getByRole` would throw, so absence can be asserted.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
