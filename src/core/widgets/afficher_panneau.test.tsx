/*
 * Checks that a panel opened with `afficherPanneau` appears in the container matching the window
 * width, and that its promise settles with the right value. Each of those tests fixes the width,
 * renders the host, then opens the panel, because the host is what draws the store's entries. A
 * button press closes with 'carte', while Escape, the backdrop and `fermerModales` all end in
 * undefined. The last test renders `PanneauChoix` alone, with neither host nor store.
 */
import Button from '@mui/material/Button';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { rendreAvecTheme, simulerFenetre } from '../theme/outils_test';
import { afficherPanneau, type ConstructeurPanneau } from './afficher_panneau';
import { HoteModales } from './hote_modales';
import { fermerModales, magasinModales } from './modales_magasin';
import { PanneauChoix } from './panneau_choix';

function ouvrir<T>(constructeur: ConstructeurPanneau<T>): Promise<T | undefined> {
  // `act` runs its callback synchronously, so the promise is assigned by the time it returns; it
  // stays pending until the panel closes.
  let resultat: Promise<T | undefined> | undefined;
  act(() => {
    resultat = afficherPanneau(constructeur);
  });
  if (resultat === undefined) throw new Error('non ouvert');
  return resultat;
}

const choixMode: ConstructeurPanneau<string> = (fermer) => (
  <PanneauChoix
    titre="Mode de paiement"
    contenu={<p>Comment le client règle-t-il ?</p>}
    actions={[
      <Button key="cb" onClick={() => fermer('carte')}>
        Carte
      </Button>,
    ]}
  />
);

describe('afficherPanneau', () => {
  // The store outlives each test's host: nothing is left from one test to the next.
  afterEach(async () => {
    // Closing only marks the entry as closed. It leaves the list when the exit transition calls
    // `sortie`, hence the wait for an empty list.
    act(() => fermerModales());
    await waitFor(() => expect(magasinModales.liste()).toHaveLength(0));
  });

  // The two sides of the threshold: 720 is the first width that gets a dialog, 719 the last that
  // gets a bottom sheet.
  it.each([
    [720, '.MuiDialog-paper'],
    [719, '.MuiDrawer-paper'],
  ])('à %i px de large, le panneau est dans %s', async (largeur, conteneur) => {
    simulerFenetre({ largeur });
    rendreAvecTheme(<HoteModales />);
    void ouvrir(choixMode);
    const corps = await screen.findByText('Comment le client règle-t-il ?');
    expect(corps.closest(conteneur)).not.toBeNull();
    // The other container must be absent too: at 720 the text has a dialog paper above it and no
    // drawer paper.
    expect(corps.closest(largeur >= 720 ? '.MuiDrawer-paper' : '.MuiDialog-paper')).toBeNull();
  });

  it.each([720, 719])('à %i px, rend la valeur de fermeture du panneau', async (largeur) => {
    simulerFenetre({ largeur });
    rendreAvecTheme(<HoteModales />);
    const resultat = ouvrir(choixMode);
    await userEvent.click(await screen.findByRole('button', { name: 'Carte' }));
    await expect(resultat).resolves.toBe('carte');
  });

  it.each([
    [720, 'la touche Échap', () => userEvent.keyboard('{Escape}')],
    [
      719,
      'un appui sur le voile',
      async () => {
        // The backdrop has no role or text to query, and it is rendered in a portal, so it is
        // looked up from the document.
        const voile = document.querySelector('.MuiBackdrop-root');
        if (voile === null) throw new Error('pas de voile');
        fireEvent.click(voile);
      },
    ],
    [719, 'une navigation', async () => act(() => fermerModales())],
  ])('à %i px, rend undefined quand on le ferme par %s', async (largeur, _, fermer) => {
    simulerFenetre({ largeur });
    rendreAvecTheme(<HoteModales />);
    const resultat = ouvrir(choixMode);
    await screen.findByText('Mode de paiement');
    await fermer();
    await expect(resultat).resolves.toBeUndefined();
  });
});

describe('PanneauChoix', () => {
  it('sans action, ne montre pas de rangée de boutons', () => {
    rendreAvecTheme(<PanneauChoix titre="Détails" contenu={<p>Rien à choisir.</p>} />);
    const racine = screen.getByText('Détails').parentElement;
    // Two children are the title and the content box; with `actions` defaulting to an empty list,
    // the third box is not rendered.
    expect(racine?.children).toHaveLength(2);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
