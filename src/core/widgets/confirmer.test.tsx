/*
 * Checks the yes/no dialog from the question to the boolean it resolves with. `beforeEach` renders
 * the host, `ouvrir` asks the question, and each test answers through the real buttons, the
 * backdrop or the keyboard. The remaining checks cover the optional texts, the destructive colours
 * and the removal of the dialog once answered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { COULEURS_CLAIRES as c } from '../theme/couleurs_velmira';
import { rendreAvecTheme, simulerFenetre } from '../theme/outils_test';
import { confirmer, type OptionsConfirmation } from './confirmer';
import { HoteModales } from './hote_modales';
import { fermerModales, magasinModales } from './modales_magasin';

function ouvrir(options: OptionsConfirmation = {}): Promise<boolean> {
  // The promise is returned, not awaited: it settles only once the dialog closes, which the test
  // does later.
  let reponse: Promise<boolean> | undefined;
  act(() => {
    reponse = confirmer('Supprimer', 'Supprimer ce client ?', options);
  });
  if (reponse === undefined) throw new Error('non ouvert');
  return reponse;
}

function cliquerHorsDuDialogue() {
  // The backdrop has no accessible role, so it is found by its MUI class; a missing one fails here
  // with a clear message.
  const fond = document.querySelector('.MuiBackdrop-root');
  if (fond === null) throw new Error('pas de fond');
  fireEvent.click(fond);
}

describe('confirmer', () => {
  beforeEach(() => {
    simulerFenetre({ largeur: 1024 });
    rendreAvecTheme(<HoteModales />);
  });
  // The store outlives each test's host: nothing is left from one test to the next.
  afterEach(async () => {
    // This also settles a question a test left unanswered: it is dismissed with undefined, which
    // `confirmer` turns into false.
    act(() => fermerModales());
    await waitFor(() => expect(magasinModales.liste()).toHaveLength(0));
  });

  it('répond true au bouton de confirmation, qui porte la clé donnée', async () => {
    const reponse = ouvrir({ cle: 'client_confirmer_suppression' });
    await userEvent.click(await screen.findByTestId('client_confirmer_suppression'));
    await expect(reponse).resolves.toBe(true);
  });

  // Each refusal is a function, so its queries run when the test calls it, after the dialog is on
  // screen. The button closes with false directly; the backdrop and Escape reach the same value
  // through the dialog's `onClose`.
  it.each([
    ['le bouton de retour', () => userEvent.click(screen.getByRole('button', { name: 'Retour' }))],
    ['un appui hors du dialogue', async () => cliquerHorsDuDialogue()],
    ['la touche Échap', () => userEvent.keyboard('{Escape}')],
  ])('répond false, jamais undefined, sur %s', async (_, refuser) => {
    const reponse = ouvrir();
    // The dialog has to be mounted before the refusal, or there would be no button, backdrop or
    // key handler to receive it.
    await screen.findByRole('dialog');
    await refuser();
    await expect(reponse).resolves.toBe(false);
  });

  it('montre le message et le libellé de retour choisi, puis retire le dialogue', async () => {
    const reponse = ouvrir({ message: 'Ses rendez-vous restent.', libelleRetour: 'Garder' });
    expect(await screen.findByText('Ses rendez-vous restent.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Garder' }));
    await expect(reponse).resolves.toBe(false);
    // The answer resolves as soon as the dialog is told to close. The element and its store entry
    // go only after the exit transition, so each has its own wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(magasinModales.liste()).toHaveLength(0));
  });

  it('peint le bouton de confirmation aux couleurs d’erreur quand il est destructif', async () => {
    void ouvrir({ destructif: true });
    // A string name is matched in full, so this finds the confirming button and not the title
    // 'Supprimer ce client ?'.
    expect(await screen.findByRole('button', { name: 'Supprimer' })).toHaveStyle({
      backgroundColor: c.erreur,
      color: c.surErreur,
    });
  });
});
