/*
 * Opens the payment panel and the package panel in a real modal host and checks both what they
 * show and what their promise gives. `ouvrir` renders the host, opens the panel and hands back a
 * promise that settles when the panel closes. Each test therefore keeps that promise, acts as the
 * user, and awaits it last. Amounts go in and come out in cents, while the field shows and takes
 * euros.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AvecTheme, simulerFenetre } from '../../../../core/theme/outils_test.tsx';
import { afficherPanneau } from '../../../../core/widgets/afficher_panneau.tsx';
import { HoteModales } from '../../../../core/widgets/hote_modales.tsx';
import { PanneauEncaissement, type Encaissement } from './panneau_encaissement.tsx';
import { oublierHotes } from '../../../../test/hotes_essai.ts';
import { prixAffiche as prix } from '../../../../test/prix_affiche.ts';
import { PanneauForfait, type ChoixForfait, type EntreeForfait } from './panneau_forfait.tsx';

beforeEach(() => simulerFenetre({ largeur: 1280 }));
afterEach(oublierHotes);

/**
 * The host is rendered before the panel opens, so that there is something to show it. The function
 * isn't async: the caller gets the pending promise and must not await it before closing the panel,
 * or the test would hang.
 */
function ouvrir<T>(corps: () => React.ReactNode): Promise<T | undefined> {
  render(
    <AvecTheme>
      <HoteModales />
    </AvecTheme>,
  );
  // The starting value only satisfies the compiler, which can't see that `act` runs the callback
  // at once and replaces it.
  let resultat: Promise<T | undefined> = Promise.resolve(undefined);
  act(() => {
    resultat = afficherPanneau<T>(corps);
  });
  return resultat;
}

describe('PanneauEncaissement', () => {
  const encaisser = () =>
    ouvrir<Encaissement>(() => <PanneauEncaissement resteAPayer={4500} nomClient="Léa Martin" />);

  it('opens on the amount due, card chosen, and closes with it', async () => {
    const resultat = encaisser();
    const champ = await screen.findByTestId('encaissement_montant');
    // 4500 cents fill the field as "45,00"; confirming without touching it gives 4500 back.
    expect(champ).toHaveValue('45,00');
    expect(screen.getByTestId('encaissement_mode_cb')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText(`Reste à payer : ${prix(4500)}`)).toBeInTheDocument();
    expect(screen.getByTestId('encaissement_valider')).toHaveTextContent(`Encaisser ${prix(4500)}`);
    await userEvent.click(screen.getByTestId('encaissement_mode_carteCadeau'));
    expect(screen.getByTestId('encaissement_mode_cb')).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByTestId('encaissement_valider'));
    await expect(resultat).resolves.toEqual({ mode: 'carteCadeau', montant: 4500 });
  });

  it('takes a typed 20 and submits it with Enter', async () => {
    const resultat = encaisser();
    const champ = await screen.findByTestId('encaissement_montant');
    await userEvent.clear(champ);
    await userEvent.type(champ, '20');
    // The button follows the field while typing: "20" is read as 20 euros, so 2000 cents.
    expect(screen.getByTestId('encaissement_valider')).toHaveTextContent(`Encaisser ${prix(2000)}`);
    await userEvent.type(champ, '{Enter}');
    await expect(resultat).resolves.toEqual({ mode: 'cb', montant: 2000 });
  });

  // Zero, letters, three digits after the comma and an empty field are all refused in the same
  // way.
  it.each(['0', 'abc', '1,234', ''])(
    'refuses %j: "Montant invalide", button disabled',
    async (t) => {
      const resultat = encaisser();
      const champ = await screen.findByTestId('encaissement_montant');
      await userEvent.clear(champ);
      // `clear` has already emptied the field, so the empty case has nothing to type.
      if (t !== '') await userEvent.type(champ, t);
      expect(screen.getByText('Montant invalide')).toBeInTheDocument();
      expect(screen.getByTestId('encaissement_valider')).toBeDisabled();
      // The anchors make sure that no amount follows the word while the field is invalid.
      expect(screen.getByTestId('encaissement_valider')).toHaveTextContent(/^Encaisser$/);
      // Enter must not get round the disabled button. Had it submitted, the promise would hold an
      // amount and not the undefined that cancelling gives.
      await userEvent.type(champ, '{Enter}');
      await userEvent.click(screen.getByRole('button', { name: 'Annuler' }));
      await expect(resultat).resolves.toBeUndefined();
    },
  );
});

describe('PanneauForfait', () => {
  // Package 4 has no session left and 5 is expired, yet both must be listed with their count.
  const entrees: EntreeForfait[] = [
    { expire: false, id: 4, incluses: 10, nom: 'Cure 10', restantes: 0 },
    { expire: true, id: 5, incluses: 5, nom: 'Cure 5', restantes: 2 },
  ];
  // The icon is drawn as a character, so the selected row can be told by this glyph in its text.
  const plein = String.fromCodePoint(0xeb08);

  it('marks the package paying now and gives {id: null} for "Sans forfait"', async () => {
    const resultat = ouvrir<ChoixForfait>(() => (
      <PanneauForfait forfaitActuel={4} prixFinal={5400} entrees={entrees} />
    ));
    const cure = await screen.findByTestId('rdv_forfait_4');
    expect(cure).toHaveTextContent('0 / 10 séances restantes');
    expect(cure).toHaveTextContent(plein);
    expect(screen.getByTestId('rdv_forfait_5')).toHaveTextContent(
      '2 / 5 séances restantes · expiré',
    );
    const aucun = screen.getByTestId('rdv_forfait_aucun');
    expect(aucun).toHaveTextContent(`Séance payante : ${prix(5400)}`);
    expect(aucun).not.toHaveTextContent(plein);
    await userEvent.click(aucun);
    // An object with a null id is a real choice, paying without a package; undefined is kept for a
    // dismissal.
    await expect(resultat).resolves.toEqual({ id: null });
  });

  it('says so when no package covers the service; a dismissal gives nothing', async () => {
    const resultat = ouvrir<ChoixForfait>(() => (
      <PanneauForfait forfaitActuel={null} prixFinal={3000} entrees={[]} />
    ));
    const dialogue = await screen.findByRole('dialog');
    expect(
      within(dialogue).getByText(
        "Ce client n'a pas de forfait avec des séances pour cette prestation.",
      ),
    ).toBeInTheDocument();
    // With no current package, the row without package carries the mark.
    expect(screen.getByTestId('rdv_forfait_aucun')).toHaveTextContent(plein);
    await userEvent.keyboard('{Escape}');
    await expect(resultat).resolves.toBeUndefined();
  });
});
