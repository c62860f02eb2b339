/*
 * Drives the campaign editor page through its visible controls, with a fake repository whose
 * methods each test replaces as needed. Most tests mount an unsaved campaign, type a name, then
 * save, send, test or delete, and check both the screen and the repository calls. Promises that
 * never settle hold the page in the middle of an operation.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { simulerFenetre } from '../../../core/theme/outils_test.tsx';
import { echec } from '../../../test/echec_api.ts';
import { oublierHotes } from '../../../test/hotes_essai.ts';
import type { CampagnesRepository } from '../data/campagnes_repository.ts';
import { Campagne } from '../domain/campagne.ts';
import { campagneJson } from '../domain/campagne.fixture.ts';
import { CampagneFormulairePage } from './campagne_formulaire_page.tsx';
import { configurationTest, depotCampagnes, monterCampagnes } from './outils_test_campagnes.tsx';

const brouillon = (id = 12) =>
  Campagne.fromJson(campagneJson({ id, statut: 'brouillon', statut_libelle: 'Brouillon' }));

// A wide window for each test, so that what depends on the width does not vary between them.
beforeEach(() => simulerFenetre({ largeur: 1280 }));
afterEach(() => oublierHotes());

/**
 * A null id mounts the editor on a campaign that is not stored yet, so its first save has to
 * create it.
 */
function nouvelle(surcharges: Partial<CampagnesRepository> = {}) {
  return monterCampagnes(
    '/campagnes/nouvelle',
    '/campagnes/nouvelle',
    <CampagneFormulairePage id={null} />,
    depotCampagnes(surcharges),
  );
}

/** The element of `cle` in the step shown: the editor keeps its three steps in the page. */
function visible(cle: string): HTMLElement {
  // `getAllByTestId` also returns elements inside hidden steps, so a plain `getByTestId` would
  // fail on an id present in several of them. The first match without a hidden ancestor is taken.
  const e = screen.getAllByTestId(cle).find((x) => x.closest('[hidden]') === null);
  if (e === undefined) throw new Error(`${cle} absent de l'étape montrée`);
  return e;
}

async function nommer(nom: string) {
  // Waits for the field to appear, which lets the tests use the immediate `getBy` queries once
  // this has resolved.
  const champ = await screen.findByTestId('campagne_nom');
  fireEvent.change(champ, { target: { value: nom } });
}

describe('CampagneFormulairePage', () => {
  it('keeps step 0 with the message under an empty name', async () => {
    nouvelle();
    // Blanks alone must count as an empty name.
    await nommer('   ');
    await userEvent.click(screen.getByTestId('campagne_suivant'));
    expect(screen.getByText('Donnez un nom à la campagne.')).toBeInTheDocument();
    // The test ids count the steps from one, so step 0 is `campagne_etape_1`.
    expect(screen.getByTestId('campagne_etape_1')).toHaveAttribute('aria-current', 'step');
  });

  it('starts with the channels that are set up, a channel not set up disabled', async () => {
    nouvelle({
      configuration: () => Promise.resolve(configurationTest({ smsConfigure: false })),
    });
    await nommer('Été');
    expect(screen.getByTestId('campagne_canal_email')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('campagne_canal_sms')).toHaveAttribute('aria-disabled', 'true');
    expect(
      screen.getByText("La passerelle SMS n'est pas configurée (Réglages → Passerelle SMS)."),
    ).toBeInTheDocument();
  });

  it('creates on the first save and changes that campaign afterwards', async () => {
    const creer = vi.fn(() => Promise.resolve(brouillon()));
    const modifier = vi.fn(() => Promise.resolve(brouillon()));
    nouvelle({ creer, modifier });
    // The blanks are deliberate: the data sent later must hold "Été" for " Été " and null for a
    // subject of "  ".
    await nommer(' Été ');
    fireEvent.change(screen.getByTestId('campagne_sujet'), { target: { value: '  ' } });
    await userEvent.click(screen.getByTestId('campagne_enregistrer'));
    expect(await screen.findByText('Brouillon enregistré.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Modifier la campagne');
    // The second save must use the id returned by the first, 12, although the page was mounted
    // with a null id.
    await userEvent.click(screen.getByTestId('campagne_enregistrer'));
    await waitFor(() => expect(modifier).toHaveBeenCalledTimes(1));
    expect(creer).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its calls are typed as empty tuples and need the
    // cast to be read.
    const [id, donnees] = modifier.mock.calls[0] as unknown as [number, { toJson(): object }];
    expect(id).toBe(12);
    expect(donnees.toJson()).toMatchObject({ nom: 'Été', sujet: null });
  });

  it('leaves an unsaved campaign for the list on delete, asking nothing', async () => {
    const supprimer = vi.fn(() => Promise.resolve());
    const { routeur } = nouvelle({ supprimer });
    await nommer('Été');
    await userEvent.click(screen.getByTestId('campagne_supprimer'));
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/campagnes'));
    expect(supprimer).not.toHaveBeenCalled();
  });

  it('keeps the writes off while a deletion runs', async () => {
    monterCampagnes(
      '/campagnes/12/modifier',
      '/campagnes/:id/modifier',
      <CampagneFormulairePage id={12} />,
      depotCampagnes({
        obtenir: () => Promise.resolve(brouillon()),
        // Never settles, so the page stays in the deleting state while the save button is checked.
        supprimer: () => new Promise(() => undefined),
      }),
    );
    await userEvent.click(await screen.findByTestId('campagne_supprimer'));
    const question = await screen.findByRole('dialog', { name: 'Supprimer ce brouillon ?' });
    // Searched within the dialog, so a button of the same name on the page behind cannot be
    // matched.
    await userEvent.click(within(question).getByRole('button', { name: 'Supprimer' }));
    await waitFor(() => expect(screen.getByTestId('campagne_enregistrer')).toBeDisabled());
  });

  it('opens the send dialog without an estimate while it loads; going back saves nothing', async () => {
    const creer = vi.fn(() => Promise.resolve(brouillon()));
    // The estimate never arrives, so the dialog has to use its wording without a number of
    // clients.
    nouvelle({ creer, estimer: () => new Promise(() => undefined) });
    await nommer('Été');
    await userEvent.click(screen.getByTestId('campagne_etape_3'));
    await userEvent.click(screen.getByTestId('campagne_envoyer'));
    const dialogue = await screen.findByRole('dialog', { name: 'Envoyer la campagne ?' });
    expect(dialogue).toHaveTextContent(
      'Elle partira aux clients visés. Une fois lancée, elle ne peut plus être modifiée.',
    );
    await userEvent.click(within(dialogue).getByRole('button', { name: 'Retour' }));
    await userEvent.click(visible('campagne_tester'));
    const test = await screen.findByRole('dialog', { name: "M'envoyer un test" });
    await userEvent.click(within(test).getByRole('button', { name: 'Annuler' }));
    // Checked last, so that it covers both ways back: from the send dialog and from the test
    // dialog.
    expect(creer).not.toHaveBeenCalled();
  });

  it('keeps the step on a refused test address, and shows it in the banner', async () => {
    const tester = vi.fn(() =>
      Promise.reject(
        echec(422, { message: 'Corrigez.', errors: { email: ['Adresse invalide.'] } }),
      ),
    );
    nouvelle({ creer: () => Promise.resolve(brouillon()), tester });
    await nommer('Été');
    await userEvent.click(screen.getByTestId('campagne_etape_3'));
    await userEvent.click(visible('campagne_tester'));
    await userEvent.click(await screen.findByTestId('campagne_test_envoyer'));
    // The text expected is the one listed for the email field, not the general message
    // "Corrigez.".
    expect(await screen.findByText('Adresse invalide.')).toBeInTheDocument();
    expect(screen.getByTestId('campagne_etape_3')).toHaveAttribute('aria-current', 'step');
  });

  // An API refusal shows its own message; any other error shows the general sentence, and the text
  // "lecture" is not expected on screen.
  it.each([
    [echec(422, { message: 'Corrigez.' }), 'Corrigez.'],
    [new TypeError('lecture'), 'Une erreur est survenue.'],
  ])('shows %s of a save in the banner and frees the buttons', async (erreur, texte) => {
    nouvelle({ creer: () => Promise.reject(erreur) });
    await nommer('Été');
    await userEvent.click(screen.getByTestId('campagne_enregistrer'));
    expect(await screen.findByText(texte)).toBeInTheDocument();
    expect(screen.getByTestId('campagne_enregistrer')).toBeEnabled();
  });

  it('puts a variable into the SMS text when e-mail is off and no field has the focus', async () => {
    nouvelle();
    await nommer('Été');
    await userEvent.click(screen.getByTestId('campagne_canal_email'));
    const sms = screen.getByTestId('campagne_sms_texte');
    // `fireEvent.change` sets the text without focusing the field, unlike typing with `userEvent`,
    // which keeps the "no focus" condition true.
    fireEvent.change(sms, { target: { value: 'Bonjour ' } });
    await userEvent.click(screen.getByTestId('campagne_variable_prenom'));
    // The variable is added after the existing text: "Bonjour " followed by "{prenom}".
    expect(sms).toHaveValue('Bonjour {prenom}');
    expect(sms).toHaveFocus();
  });
});
