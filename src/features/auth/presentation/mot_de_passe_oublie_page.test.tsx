/*
 * Checks the forgotten-password page through its visible texts and buttons, with a fake repository
 * in place of the server. Each test mounts the page through the same helper, which also hands back
 * the spy on the request. Together they cover the local address check, the repeated sending, the
 * refusals, the running state and the way back to the login page.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ApiException } from '../../../core/api/api_exception.ts';
import { echec } from '../../../test/echec_api.ts';
import { MotDePasseOubliePage } from './mot_de_passe_oublie_page.tsx';
import { depotFactice, monter, tonBandeau } from './outils_test_auth.tsx';

const ENVOYE = 'Si un compte correspond à cette adresse, vous allez recevoir un email.';

/**
 * Wraps the given behaviour in a spy, so a test chooses the server's answer and can still inspect
 * the calls. The other repository operations keep the fake's default and reject.
 */
function monterPage(motDePasseOublie: (email: string) => Promise<string>) {
  const appel = vi.fn(motDePasseOublie);
  const montage = monter(
    '/mot-de-passe-oublie',
    <MotDePasseOubliePage />,
    depotFactice({ motDePasseOublie: appel }),
  );
  return { ...montage, appel };
}

describe('MotDePasseOubliePage', () => {
  it('sends the trimmed address, then offers to send the link again under the server’s answer', async () => {
    const { appel } = monterPage(async () => ENVOYE);
    const u = userEvent.setup();
    expect(screen.getByTestId('oubli_valider')).toHaveTextContent('Envoyer le lien');

    // The spaces around the address are there to show that it is trimmed before it is sent, as the
    // last expectation states.
    await u.type(screen.getByTestId('oubli_email'), '  lea@institut.test ');
    await u.click(screen.getByTestId('oubli_valider'));

    expect(await screen.findByText(ENVOYE)).toBeInTheDocument();
    expect(tonBandeau(screen.getByRole('status'))).toBe('info');
    expect(screen.getByTestId('oubli_valider')).toHaveTextContent('Renvoyer le lien');
    expect(appel).toHaveBeenCalledWith('lea@institut.test');
  });

  it('sends nothing for a badly formed address', async () => {
    const { appel } = monterPage(async () => ENVOYE);
    const u = userEvent.setup();
    // The address has no dot after the "@", which the local check refuses. Enter submits the form
    // without the button, so this path must be guarded as well.
    await u.type(screen.getByTestId('oubli_email'), 'lea@institut{Enter}');

    expect(screen.getByText("Cette adresse email n'est pas valide.")).toBeInTheDocument();
    expect(appel).not.toHaveBeenCalled();
  });

  it.each<[string, ApiException, string]>([
    [
      'the field message for "email"',
      echec(422, {
        message: 'Certains champs sont à corriger.',
        errors: { email: ['Adresse refusée.'] },
      }),
      'Adresse refusée.',
    ],
    [
      'the general message',
      echec(500, { message: 'Service indisponible.' }),
      'Service indisponible.',
    ],
    [
      'the unreachable-server text',
      echec(null),
      'Impossible de joindre le serveur. Vérifiez votre connexion internet.',
    ],
    ['the 429 text', echec(429), 'Trop de tentatives. Patientez une minute avant de réessayer.'],
  ])(
    'a refusal shows %s in the error banner, and the last answer stays',
    async (_cas, erreur, attendu) => {
      // The first request succeeds and the later ones fail, so that an earlier answer is on screen
      // when the refusal arrives.
      let reponses = 0;
      const { appel } = monterPage(async () => {
        reponses++;
        if (reponses === 1) return ENVOYE;
        throw erreur;
      });
      const u = userEvent.setup();
      await u.type(screen.getByTestId('oubli_email'), 'lea@institut.test');
      await u.click(screen.getByTestId('oubli_valider'));
      // Waiting for the first answer matters: the button is disabled during the request, and the
      // second click would have no effect.
      await screen.findByText(ENVOYE);

      await u.click(screen.getByTestId('oubli_valider'));

      expect(await screen.findByText(attendu)).toBeInTheDocument();
      expect(screen.getByText(ENVOYE)).toBeInTheDocument();
      // The label depends on an answer having been received at least once, so a later failure does
      // not turn it back to "Envoyer le lien".
      expect(screen.getByTestId('oubli_valider')).toHaveTextContent('Renvoyer le lien');
      expect(appel).toHaveBeenCalledTimes(2);
    },
  );

  it('disables both buttons while the request runs', async () => {
    let repondre: (message: string) => void = () => undefined;
    // The promise stays pending until the test calls the captured resolver, which holds the page
    // in its running state for as long as the checks need.
    monterPage(() => new Promise((r) => (repondre = r)));
    const u = userEvent.setup();
    await u.type(screen.getByTestId('oubli_email'), 'lea@institut.test');
    await u.click(screen.getByTestId('oubli_valider'));

    expect(screen.getByTestId('oubli_valider')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Retour à la connexion' })).toBeDisabled();
    repondre(ENVOYE);
    // The state changes after the promise settles, so the button is polled rather than read at
    // once.
    await waitFor(() => expect(screen.getByTestId('oubli_valider')).toBeEnabled());
  });

  it('goes to the login page', async () => {
    const { routeur } = monterPage(async () => ENVOYE);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Retour à la connexion' }));
    expect(await screen.findByTestId('page_connexion')).toBeInTheDocument();
    // The placeholder page alone would not prove the address, so the router's path is checked too.
    expect(routeur.state.location.pathname).toBe('/connexion');
  });
});
