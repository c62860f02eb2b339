/*
 * Checks the account deletion panel, from typing the password to the sign-out that follows a
 * successful deletion. The helper ouvrir mounts a signed-in application and opens the panel, and
 * each test supplies the behaviour of supprimerCompte. Particular attention goes to the second
 * mode: a refusal for the last administrator turns the panel into a deletion of the institute,
 * which also asks for its name. Other refusals must leave the panel open and the session intact.
 */
import { act, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { echec } from '../../../test/echec_api.ts';
import { JetonsEnMemoire } from '../../../test/jetons_en_memoire.ts';
import type { AuthRepository } from '../data/auth_repository.ts';
import type { SessionControleur } from '../data/session_controleur.ts';
import { depotFactice, monter, utilisateurTest, tonBandeau } from './outils_test_auth.tsx';
import { oublierHotes } from '../../../test/hotes_essai.ts';
import { ouvrirSuppressionCompte } from './suppression_compte_panneau.tsx';

/**
 * Used both as the refusal message of the fake server and as the text expected in the panel's
 * banner.
 */
const DERNIER_ADMIN = 'Aucun autre administrateur actif ne pourrait gérer l’institut.';

afterEach(oublierHotes);

/**
 * The first check waits for loading to end, but a signed-out session also has the type 'donnees'.
 * The second check rules that case out, so a test cannot go on without a user.
 */
async function connecte(session: SessionControleur): Promise<void> {
  await waitFor(() => expect(session.etat()).toMatchObject({ type: 'donnees' }));
  expect(session.etat()).not.toEqual({ type: 'donnees', utilisateur: null });
}

/** Opens the panel for a signed-in administrator of "Institut Démo". */
async function ouvrir(supprimerCompte: AuthRepository['supprimerCompte']) {
  // Wrapping the given behaviour records its arguments without changing what it returns or throws.
  const appel = vi.fn(supprimerCompte);
  // The store starts with a token and moi answers with the sample user, which together give the
  // session someone to sign in at startup.
  const jetons = new JetonsEnMemoire('jeton-1');
  const { session } = monter(
    '/',
    <p>Accueil</p>,
    depotFactice({ moi: async () => utilisateurTest(), supprimerCompte: appel }),
    { jetons },
  );
  await connecte(session);
  let fin: Promise<void> = Promise.resolve();
  // The braces matter: returning the promise would make act wait for the panel to close, and no
  // test has touched the panel yet.
  act(() => {
    fin = ouvrirSuppressionCompte();
  });
  await screen.findByRole('heading', { name: 'Supprimer mon compte' });
  // The promise is exposed through a function so that it can be handed straight to act, which
  // expects a callback.
  return { appel, jetons, session, fin: () => fin, u: userEvent.setup() };
}

describe('ouvrirSuppressionCompte', () => {
  it('keeps the button disabled until a password is typed; "Retour" sends nothing', async () => {
    const { appel, fin, u } = await ouvrir(async () => undefined);
    expect(
      screen.getByText(/Votre nom, votre email et votre téléphone sont effacés/),
    ).toBeInTheDocument();
    expect(screen.getByTestId('suppression_confirmer')).toBeDisabled();
    // A single space is enough to enable the button, because the password is taken as typed and
    // spaces may be part of it.
    await u.type(screen.getByTestId('suppression_mot_de_passe'), ' ');
    expect(screen.getByTestId('suppression_confirmer')).toBeEnabled();

    await u.click(screen.getByRole('button', { name: 'Retour' }));
    // The promise also settles when the panel is dismissed, so a caller waiting on it is not left
    // hanging after 'Retour'.
    await fin();
    expect(appel).not.toHaveBeenCalled();
    expect(screen.queryByText('Votre compte a été supprimé.')).not.toBeInTheDocument();
  });

  it('while the request runs: the ring in the button, "Retour" disabled; Enter sends', async () => {
    let finir: () => void = () => {};
    // Keeps the request pending until finir is called, which holds the panel in its busy state for
    // the checks below.
    const { appel, u } = await ouvrir(() => new Promise<void>((r) => (finir = r)));
    const champ = screen.getByTestId('suppression_mot_de_passe');
    expect(champ).toHaveFocus();
    await u.type(champ, 'secret1{Enter}');

    // The second argument is the institute's name, and it is null for an ordinary account
    // deletion.
    expect(appel).toHaveBeenCalledWith('secret1', null);
    expect(screen.getByTestId('suppression_confirmer')).toHaveAttribute('aria-busy', 'true');
    // The progress ring must not cost the button its name, which assistive technology still needs
    // during the request.
    expect(screen.getByTestId('suppression_confirmer')).toHaveAccessibleName(
      'Supprimer mon compte',
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeDisabled();
    // Completes the request before the test ends, so no state update is left pending.
    await act(async () => finir());
  });

  it('deletes the account, closes, signs out and announces it', async () => {
    const { appel, jetons, session, fin, u } = await ouvrir(async () => undefined);
    await u.type(screen.getByTestId('suppression_mot_de_passe'), ' secret1 ');
    await u.click(screen.getByTestId('suppression_confirmer'));
    await act(fin);

    // The password is sent with its outer spaces, since trimming it could turn a correct password
    // into a wrong one.
    expect(appel).toHaveBeenCalledWith(' secret1 ', null);
    expect(await screen.findByText('Votre compte a été supprimé.')).toBeInTheDocument();
    // An exact comparison here: the session must be loaded with no user, not merely have the right
    // type.
    await waitFor(() => expect(session.etat()).toEqual({ type: 'donnees', utilisateur: null }));
    expect(jetons.jeton).toBeNull();
    // The heading outlives the closing for a moment, and this helper throws if the element is
    // already gone when it is called.
    await waitForElementToBeRemoved(() =>
      screen.queryByRole('heading', { name: 'Supprimer mon compte' }),
    );
  });

  it('turns into the deletion of the institute for its last administrator', async () => {
    // Plays the server's part: without a name it refuses with 409 and the code 'dernier_admin',
    // and with one it resolves. The same fake thus serves both attempts.
    const { appel, session, fin, u } = await ouvrir(async (_motDePasse, nomInstitut) => {
      if (nomInstitut === null || nomInstitut === undefined) {
        throw echec(409, { message: DERNIER_ADMIN, error: 'dernier_admin' });
      }
    });
    await u.type(screen.getByTestId('suppression_mot_de_passe'), 'secret1');
    await u.click(screen.getByTestId('suppression_confirmer'));

    expect(
      await screen.findByRole('heading', { name: 'Supprimer l’institut' }),
    ).toBeInTheDocument();
    expect(screen.getByText('Vous êtes le dernier administrateur')).toBeInTheDocument();
    expect(screen.getByText(DERNIER_ADMIN)).toBeInTheDocument();
    expect(screen.getByText('Tapez : Institut Démo')).toBeInTheDocument();
    // The password survives the change of mode, so the user has only the institute's name left to
    // type.
    expect(screen.getByTestId('suppression_mot_de_passe')).toHaveValue('secret1');
    // Not an error text: the refusal is the banner of the new mode.
    expect(tonBandeau(screen.getByRole('status'))).toBe('erreur');
    expect(screen.getByTestId('suppression_confirmer')).toHaveTextContent('Supprimer l’institut');

    // Spaces alone do not count as a name, so the button stays disabled.
    await u.type(screen.getByTestId('suppression_nom_institut'), '  ');
    expect(screen.getByTestId('suppression_confirmer')).toBeDisabled();
    // Typing continues after the two spaces already in the field, which makes the value '
    // Institut Démo'. The button accepts it, and the request below carries it with those spaces.
    await u.type(screen.getByTestId('suppression_nom_institut'), 'Institut Démo');
    await u.click(screen.getByTestId('suppression_confirmer'));
    await act(fin);

    expect(appel).toHaveBeenLastCalledWith('secret1', '  Institut Démo');
    expect(await screen.findByText('Votre compte a été supprimé.')).toBeInTheDocument();
    await waitFor(() => expect(session.etat()).toEqual({ type: 'donnees', utilisateur: null }));
  });

  // The cases follow an order of preference: a message attached to a field wins over the general
  // one, as the 422 shows, then comes the general message. An error that is no server response,
  // such as the TypeError, gets the generic text and not its own.
  it.each([
    [
      'the first field message',
      echec(422, {
        message: 'Certains champs sont à corriger.',
        errors: { password: ['Le mot de passe est incorrect.'] },
      }),
      'Le mot de passe est incorrect.',
    ],
    ['the message', echec(403, { message: 'Action réservée.' }), 'Action réservée.'],
    ['the generic message', new TypeError('réponse : objet attendu'), 'Une erreur est survenue.'],
  ])(
    'a refusal shows %s under the password and keeps the panel open',
    async (_cas, erreur, attendu) => {
      const { session, u } = await ouvrir(async () => {
        throw erreur;
      });
      await u.type(screen.getByTestId('suppression_mot_de_passe'), 'faux1234');
      await u.click(screen.getByTestId('suppression_confirmer'));

      expect(await screen.findByText(attendu)).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'Supprimer mon compte' })).toBeInTheDocument();
      // After a refusal the user can correct the password and press again without reopening the
      // panel.
      expect(screen.getByTestId('suppression_confirmer')).toBeEnabled();
      // A failed deletion must not sign the user out: the session still holds the user with id 7.
      expect(session.etat()).toMatchObject({ type: 'donnees', utilisateur: { id: 7 } });
    },
  );
});
