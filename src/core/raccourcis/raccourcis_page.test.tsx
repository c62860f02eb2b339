import { useEffect, useState, type ReactNode } from 'react';
import { fireEvent, render, screen, waitForElementToBeRemoved } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Dialog from '@mui/material/Dialog';
import type { CarteRaccourcis } from './activateur';
import { ActivateurCaractere } from './activateur_caractere';
import { ActivateurChiffre } from './activateur_chiffre';
import { ActivateurTouche } from './activateur_touche';
import { declencher } from './declencher';
import { PorteeRaccourcis } from './portee_raccourcis';
import { RaccourcisPage } from './raccourcis_page';
import { RegistreRaccourcis } from './registre_raccourcis';

// The shell's key entry point, reduced to what the machinery asks of it.
function Cadre(props: { globaux: CarteRaccourcis; children: ReactNode }) {
  // The lazy initialiser builds the registry once. A new one on each render would make every page
  // below leave the old registry and register in the new one.
  const [registre] = useState(() => new RegistreRaccourcis());
  // A test that passes an inline `globaux` array gives a new array on each render, so this effect
  // runs again. Its cleanup removes the old listener first; otherwise one key press would be
  // dispatched twice.
  useEffect(() => {
    const surTouche = (e: KeyboardEvent) => {
      // Only 'ignore' lets the event through to the page, so a key handled globally is never
      // offered twice.
      if (declencher(props.globaux, e) === 'ignore') registre.declencherPage(e);
    };
    document.addEventListener('keydown', surTouche);
    return () => document.removeEventListener('keydown', surTouche);
  }, [props.globaux, registre]);
  return <PorteeRaccourcis registre={registre}>{props.children}</PorteeRaccourcis>;
}

/**
 * Fires on the focused element, as a browser does, and the event bubbles up to the listener on
 * `document`. It dispatches the event alone and types no text, unlike `user.keyboard`.
 */
const touche = (init: KeyboardEventInit) =>
  fireEvent.keyDown(document.activeElement ?? document.body, init);

describe('RaccourcisPage inside the shell', () => {
  it('gives the key to the global map before the page', () => {
    const global = vi.fn();
    const dePage = vi.fn();
    const ctrlK = () => new ActivateurTouche('k', { controle: true });
    // Both maps bind the same Ctrl+K, so only the order of dispatch in `Cadre` decides which
    // callback runs.
    render(
      <Cadre globaux={[[ctrlK(), global]]}>
        <RaccourcisPage raccourcis={[[ctrlK(), dePage]]}>page</RaccourcisPage>
      </Cadre>,
    );
    touche({ key: 'k', ctrlKey: true });
    expect(global).toHaveBeenCalledTimes(1);
    expect(dePage).not.toHaveBeenCalled();
  });

  it('reaches only the page on top of a stack, and the page below once back', () => {
    const agenda = { t: vi.fn(), m: vi.fn() };
    const rdv = vi.fn();
    // The agenda page stays mounted, and so registered, in all three cases. Only the `hidden`
    // attribute on its wrapper, found by `closest` from the page's anchor, takes it off the top.
    const Pile = (props: { dessus: 'rdv' | 'formulaire' | null }) => (
      <Cadre globaux={[]}>
        <div hidden={props.dessus !== null}>
          <RaccourcisPage
            raccourcis={[
              [new ActivateurCaractere('t'), agenda.t],
              [new ActivateurCaractere('m'), agenda.m],
            ]}
          >
            agenda
          </RaccourcisPage>
        </div>
        {props.dessus === 'rdv' && (
          <RaccourcisPage raccourcis={[[new ActivateurCaractere('m'), rdv]]}>rdv</RaccourcisPage>
        )}
        {props.dessus === 'formulaire' && <p>formulaire sans raccourcis</p>}
      </Cadre>
    );
    const { rerender } = render(<Pile dessus="rdv" />);
    touche({ key: 'm' });
    expect(rdv).toHaveBeenCalledTimes(1);
    expect(agenda.m).not.toHaveBeenCalled();

    // Unmounting the upper page withdraws it from the registry, and the wrapper loses `hidden`.
    // The same 'm' now reaches the agenda, while the count for `rdv` stays at 1.
    rerender(<Pile dessus={null} />);
    touche({ key: 'm' });
    expect(agenda.m).toHaveBeenCalledTimes(1);
    expect(rdv).toHaveBeenCalledTimes(1);

    // This upper page registers nothing, so the registry holds the agenda alone. The hidden
    // wrapper is then the only thing that keeps 't' from it.
    rerender(<Pile dessus="formulaire" />);
    touche({ key: 't' });
    expect(agenda.t).not.toHaveBeenCalled();
  });

  it('gives nothing to a page while a dialog covers it', async () => {
    const dePage = vi.fn();
    // The dialog is a React child of the page but is rendered through a portal into the body. The
    // modal puts aria-hidden on the rest of the body, which includes the page's anchor.
    const Ecran = (props: { dialogue: boolean }) => (
      <Cadre globaux={[]}>
        <RaccourcisPage raccourcis={[[new ActivateurCaractere('m'), dePage]]}>
          <Dialog open={props.dialogue}>
            <button>dans le dialogue</button>
          </Dialog>
        </RaccourcisPage>
      </Cadre>
    );
    const { rerender } = render(<Ecran dialogue />);
    await screen.findByText('dans le dialogue');
    touche({ key: 'm' });
    expect(dePage).not.toHaveBeenCalled();

    rerender(<Ecran dialogue={false} />);
    // The dialog leaves the document only after its closing transition, so the key is pressed once
    // its content is gone.
    await waitForElementToBeRemoved(() => screen.queryByText('dans le dialogue'));
    touche({ key: 'm' });
    expect(dePage).toHaveBeenCalledTimes(1);
  });

  it('leaves letters to the focused field while Control bindings and digits still work', async () => {
    const nouveau = vi.fn();
    const agenda = vi.fn();
    const Clients = () => (
      <RaccourcisPage
        raccourcis={[
          [
            new ActivateurTouche('f', { controle: true }),
            () => document.getElementById('recherche')?.focus(),
          ],
          [new ActivateurCaractere('n'), nouveau],
        ]}
      >
        <input id="recherche" aria-label="recherche" />
        <button>ailleurs</button>
      </RaccourcisPage>
    );
    // `userEvent` is needed here because it also inserts the typed character, which shows whether
    // the field really received the letter.
    const user = userEvent.setup();
    render(
      <Cadre globaux={[[new ActivateurChiffre(2), agenda]]}>
        <Clients />
      </Cadre>,
    );
    const champ = screen.getByLabelText('recherche');

    // Starts with the focus on a button, so that the focus found on the field afterwards can only
    // come from the Ctrl+F callback.
    await user.click(screen.getByText('ailleurs'));
    await user.keyboard('{Control>}f{/Control}');
    expect(champ).toHaveFocus();

    await user.keyboard('n');
    // The exact value 'n' shows that the letter's default action was not cancelled and that Ctrl+F
    // left no 'f' behind.
    expect(champ).toHaveValue('n');
    expect(nouveau).not.toHaveBeenCalled();

    // Ctrl+2 on AZERTY: the top-row key gives "é".
    touche({ key: 'é', code: 'Digit2', ctrlKey: true });
    expect(agenda).toHaveBeenCalledTimes(1);

    // Moving the focus from the field to the button is the only change before the same letter is
    // typed again, and this time it fires the shortcut.
    await user.click(screen.getByText('ailleurs'));
    await user.keyboard('n');
    expect(nouveau).toHaveBeenCalledTimes(1);
  });

  // The page registers once and reads its map through a ref updated on every render. With the
  // first render's callback kept, the second press would call setN(0 + 1) again and the text would
  // stay at 'compte 1'.
  it('runs the callbacks of the latest render', async () => {
    function Compteur() {
      const [n, setN] = useState(0);
      return (
        <RaccourcisPage raccourcis={[[new ActivateurCaractere('t'), () => setN(n + 1)]]}>
          <p>compte {n}</p>
        </RaccourcisPage>
      );
    }
    render(
      <Cadre globaux={[]}>
        <Compteur />
      </Cadre>,
    );
    touche({ key: 't' });
    await screen.findByText('compte 1');
    touche({ key: 't' });
    await screen.findByText('compte 2');
  });

  // The nearest provider wins, so the inner null hides the registry of `Cadre` and the page
  // returns before registering.
  it('never fires under a cut-off scope', () => {
    const dePage = vi.fn();
    render(
      <Cadre globaux={[]}>
        <PorteeRaccourcis registre={null}>
          <RaccourcisPage raccourcis={[[new ActivateurCaractere('m'), dePage]]}>x</RaccourcisPage>
        </PorteeRaccourcis>
      </Cadre>,
    );
    touche({ key: 'm' });
    expect(dePage).not.toHaveBeenCalled();
  });
});
