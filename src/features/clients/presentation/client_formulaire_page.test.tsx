/*
 * Drives the client form through its two routes, creation and modification, against a simulated
 * server. The tests compare three things: the values the form starts with, the body it sends, and
 * the path it lands on afterwards. Several of them hold back, refuse or garble the answer to check
 * that the save button is blocked while a request runs and is freed after a failure. A test that
 * needs its own answer registers it before mounting the form.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { capteur, serveurEssai } from '../../../test/http_essai.ts';
import { lecturesCadre } from '../../../test/lectures_cadre.ts';
import { oublierHotes } from '../../../test/hotes_essai.ts';
import { RouteModifierClient, RouteNouveauClient } from './routes_clients.tsx';
import { clientJson, monterPage } from './outils_test_clients.tsx';

const serveur = serveurEssai(lecturesCadre);
/**
 * The default answer is client 42, used wherever a test gives none; that is why a successful
 * creation lands on "/clients/42".
 */
const capter = capteur(serveur, () => HttpResponse.json({ data: clientJson(42) }));
afterEach(oublierHotes);

function nouveau(recherche: string, largeur = 1280) {
  // Encoded so that the spaces of the search survive in the address: "Léa Martin" must reach the
  // form as two words.
  const chemin = `/clients/nouveau?recherche=${encodeURIComponent(recherche)}`;
  return monterPage(<RouteNouveauClient />, chemin, largeur);
}

describe('ClientFormulairePage', () => {
  // The first word becomes the first name and all the rest the last name. A phone number has no
  // space, so it lands whole in the first name.
  it.each<[string, string, string]>([
    ['Marie Dupont Durand', 'Marie', 'Dupont Durand'],
    ['Marie', 'Marie', ''],
    ['0612345678', '0612345678', ''],
  ])('pre-fills %j from the search', async (recherche, prenom, nom) => {
    nouveau(recherche);
    expect(await screen.findByTestId('client_prenom')).toHaveValue(prenom);
    expect(screen.getByTestId('client_nom')).toHaveValue(nom);
    expect(screen.getByTestId('client_consentement_email')).toBeChecked();
  });

  it('Enter moves from one field to the next', async () => {
    nouveau('');
    await userEvent.click(await screen.findByTestId('client_prenom'));
    await userEvent.keyboard('{Enter}');
    expect(screen.getByTestId('client_nom')).toHaveFocus();
    // Two presses, because one field lies between the last name and the e-mail.
    await userEvent.keyboard('{Enter}{Enter}');
    expect(screen.getByTestId('client_email')).toHaveFocus();
  });

  it('refuses empty names locally and sends nothing', async () => {
    const recues = capter('post', '/clients');
    // A search of spaces pre-fills nothing usable, so both names are missing and the message is
    // expected twice, once under each.
    nouveau('   ');
    await userEvent.click(await screen.findByTestId('client_enregistrer'));
    expect(screen.getAllByText('Ce champ est obligatoire.')).toHaveLength(2);
    expect(recues).toHaveLength(0);
  });

  it('creates with the phone as typed and nulls for empty fields, then the record replaces the form', async () => {
    const recues = capter('post', '/clients');
    const { routeur } = nouveau('Léa Martin');
    await userEvent.type(await screen.findByTestId('client_telephone'), ' 06 12 34 56 78 ');
    await userEvent.type(screen.getByTestId('client_email'), '   ');
    // The box starts ticked, so this click withdraws the consent: the body below carries false for
    // SMS and true for e-mail.
    await userEvent.click(screen.getByTestId('client_consentement_sms'));
    await userEvent.click(screen.getByTestId('client_enregistrer'));
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/clients/42'));
    // The form must not stay in the history, or going back from the new record would reopen it.
    expect(routeur.state.historyAction).toBe('REPLACE');
    // The spaces around the phone are gone but those inside remain, and an e-mail made of spaces
    // becomes null. Fields left empty are sent as null too, not left out.
    expect(recues[0]?.corps).toEqual({
      nom: 'Martin',
      prenom: 'Léa',
      email: null,
      telephone: '06 12 34 56 78',
      remarques: null,
      consentement_email: true,
      consentement_sms: false,
    });
  });

  it('shows a 422 in the banner and under each field, cleared by the next save', async () => {
    // Counts the requests: the first gets the 422, the following ones succeed.
    let n = 0;
    capter('post', '/clients', () =>
      n++ === 0
        ? HttpResponse.json(
            {
              message: 'Données invalides.',
              errors: { email: ['Adresse déjà utilisée.'], telephone: ['Numéro invalide.'] },
            },
            { status: 422 },
          )
        : HttpResponse.json({ data: clientJson(42) }),
    );
    const { routeur } = nouveau('Léa Martin');
    await userEvent.type(await screen.findByTestId('client_email'), 'lea@exemple.fr');
    await userEvent.click(screen.getByTestId('client_enregistrer'));
    expect(await screen.findByText('Certains champs sont à corriger.')).toBeInTheDocument();
    expect(screen.getByText('Adresse déjà utilisée.')).toBeInTheDocument();
    expect(screen.getByText('Numéro invalide.')).toBeInTheDocument();
    expect(screen.getByTestId('client_enregistrer')).toBeEnabled();
    // Saved again with nothing changed: errors received from the server must not prevent a new
    // attempt, since only the server can tell whether they still hold.
    await userEvent.click(screen.getByTestId('client_enregistrer'));
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/clients/42'));
  });

  it('Control+S twice quickly sends one request', async () => {
    // Set to the promise's resolver once the request arrives, which keeps the answer pending for
    // as long as the test needs.
    let repondre: (r: Response) => void = () => {};
    const recues = capter('post', '/clients', () => new Promise<Response>((r) => (repondre = r)));
    const { routeur } = nouveau('Léa Martin');
    const champ = await screen.findByTestId('client_nom');
    fireEvent.keyDown(champ, { key: 's', ctrlKey: true });
    // Sent at once, without waiting, so that the second shortcut falls while the first save is
    // still running.
    fireEvent.keyDown(champ, { key: 's', ctrlKey: true });
    // The request has to arrive before `repondre` is called; until then it is a function that does
    // nothing, and the answer would be lost.
    await waitFor(() => expect(recues).toHaveLength(1));
    expect(screen.getByTestId('client_enregistrer')).toBeDisabled();
    repondre(HttpResponse.json({ data: clientJson(42) }));
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/clients/42'));
    // Counted again at the end, because a second request could also have left after the first
    // check.
    expect(recues).toHaveLength(1);
  });

  it('shows "Une erreur est survenue." for an unreadable answer and frees the button', async () => {
    // A success status with an id that is not a number: the failure arises while the answer is
    // read, and must free the button like a refusal does.
    capter('post', '/clients', () => HttpResponse.json({ data: { id: 'x' } }));
    nouveau('Léa Martin');
    await userEvent.click(await screen.findByTestId('client_enregistrer'));
    expect(await screen.findByText('Une erreur est survenue.')).toBeInTheDocument();
    expect(screen.getByTestId('client_enregistrer')).toBeEnabled();
  });

  it('changes a client from the spaced pre-fill of its phone, then goes back', async () => {
    capter('get', '/clients/5', () =>
      HttpResponse.json({
        data: clientJson(5, (o) => {
          // Stored in international form, while the field is expected to show the national form in
          // pairs, "06 12 34 56 78".
          o['telephone'] = '+33612345678';
          o['consentement_sms'] = false;
        }),
      }),
    );
    const recues = capter('put', '/clients/5', () => HttpResponse.json({ data: clientJson(5) }));
    const { routeur } = monterPage(
      <RouteModifierClient />,
      '/clients/5/modifier',
      1280,
      '/clients/:id/modifier',
    );
    expect(await screen.findByText('Modifier Prénom5 Nom5')).toBeInTheDocument();
    expect(screen.getByTestId('client_telephone')).toHaveValue('06 12 34 56 78');
    expect(screen.getByTestId('client_consentement_sms')).not.toBeChecked();
    await userEvent.click(screen.getByTestId('client_enregistrer'));
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/clients/5'));
    // Only these two keys are compared. The phone leaves as displayed, not as it was stored, and
    // the refused SMS consent is not ticked again by the creation default.
    expect(recues[0]?.corps).toMatchObject({
      telephone: '06 12 34 56 78',
      consentement_sms: false,
    });
  });
});
