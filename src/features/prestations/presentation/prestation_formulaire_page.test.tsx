/*
 * Checks the two field validators directly, then the whole form through the catalogue's routes
 * with repository doubles. The form tests load a page by its path, fill fields by test id, save,
 * and look at either the body handed to the repository or the messages on screen. They cover
 * creation, change, local errors, server refusals, an unknown id and a list that fails to load.
 * Doubles are built anew in each test, so one test's rejections do not reach the next.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { echec } from '../../../test/echec_api.ts';
import { oublierHotes } from '../../../test/hotes_essai.ts';
import { depotsFactices, monterCatalogue, prestation } from './outils_test_catalogue.tsx';
import { _validerDuree, _validerPrix } from './prestation_formulaire_page.tsx';

afterEach(oublierHotes);

/**
 * Must match the validators' texts letter for letter, since the tests compare whole strings.
 */
const MESSAGE_DUREE = 'Indiquez une durée en minutes (entre 5 et 600).';
const MESSAGE_PRIX = 'Indiquez un prix, par exemple 65 ou 65,50.';

describe('the service form’s checks', () => {
  // Both bounds are included: 5 and 600 pass, 4 and 601 do not. '9O' ends in a letter O, and '1e2'
  // is refused although `Number` would read it as 100; the trailing space in '90 ' is trimmed
  // away.
  it.each([
    ['4', MESSAGE_DUREE],
    ['5', null],
    ['600', null],
    ['601', MESSAGE_DUREE],
    ['90 ', null],
    ['9O', MESSAGE_DUREE],
    ['60.5', MESSAGE_DUREE],
    ['1e2', MESSAGE_DUREE],
    ['', MESSAGE_DUREE],
  ])('duration %j gives %j', (texte, message) => {
    expect(_validerDuree(texte)).toBe(message);
  });

  // Comma and point are both accepted as decimal mark. A third decimal is refused, as 65,555 is no
  // whole number of cents.
  it.each([
    ['65,50', null],
    ['65.5', null],
    ['65,555', MESSAGE_PRIX],
    ['', MESSAGE_PRIX],
  ])('price %j gives %j', (texte, message) => {
    expect(_validerPrix(texte)).toBe(message);
  });
});

/**
 * Replaces the field's whole value in one event, so leading and trailing spaces reach the form as
 * given.
 */
function saisir(cle: string, valeur: string) {
  fireEvent.change(screen.getByTestId(cle), { target: { value: valeur } });
}

/**
 * Reads the first call's argument at position `rang`: 0 for `creer`, which takes the data alone,
 * and 1 for `modifier`, where the id comes first. Going through `toJson` compares what is sent
 * rather than the object's fields.
 */
function corpsEnvoye(mock: { mock: { calls: unknown[][] } }, rang: number): unknown {
  return (mock.mock.calls[0]?.[rang] as { toJson(): unknown }).toJson();
}

/**
 * The price is in cents: 5500 must show as "55,00" in the field and come back as 5500.
 */
const soin = prestation(4, 'Soin visage', {
  categorie: 'Visage',
  description: 'Hydratant',
  dureeMinutes: 45,
  prix: 5500,
});

describe('PrestationFormulairePage', () => {
  it('creates a service with every key, category null and a blank description as null', async () => {
    const depots = depotsFactices([soin]);
    const { routeur } = monterCatalogue('/catalogue/prestations/nouvelle', depots);
    await screen.findByRole('heading', { name: 'Nouvelle prestation' });
    // A creation offers no archive switch, so the `is_active: true` expected below comes from the
    // form's starting state.
    expect(screen.queryByTestId('prestation_active')).toBeNull();
    saisir('prestation_nom', '  Massage  ');
    saisir('prestation_duree', '90 ');
    saisir('prestation_prix', '65,50');
    saisir('prestation_description', '   ');
    fireEvent.click(screen.getByTestId('prestation_enregistrer'));
    // The form leaves for the catalogue after a successful save, so once the path has changed the
    // repository call is there to be read.
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/catalogue'));
    // '65,50' becomes 6550 cents and '90 ' the number 90. Strict equality also fails on a key
    // holding undefined, which `toEqual` would overlook.
    expect(corpsEnvoye(depots.prestations.creer, 0)).toStrictEqual({
      nom: 'Massage',
      categorie: null,
      description: null,
      duree_minutes: 90,
      prix: 6550,
      is_active: true,
    });
  });

  it('sends the category back unchanged and archives with the switch', async () => {
    const depots = depotsFactices([soin]);
    monterCatalogue('/catalogue/prestations/4', depots);
    // Also waits for the service to be loaded before the switch is touched.
    expect(await screen.findByTestId('prestation_prix')).toHaveValue('55,00');
    // The service starts active, so one click turns the switch off and gives `is_active: false`.
    fireEvent.click(screen.getByTestId('prestation_active'));
    fireEvent.click(screen.getByTestId('prestation_enregistrer'));
    await waitFor(() => expect(depots.prestations.modifier).toHaveBeenCalled());
    expect((depots.prestations.modifier.mock.calls as unknown[][])[0]?.[0]).toBe(4);
    // The form has no category field: 'Visage' can only come from the loaded service. Losing it
    // would send null and change the service without the user asking.
    expect(corpsEnvoye(depots.prestations.modifier, 1)).toStrictEqual({
      nom: 'Soin visage',
      categorie: 'Visage',
      description: 'Hydratant',
      duree_minutes: 45,
      prix: 5500,
      is_active: false,
    });
  });

  it('shows local errors under their fields and sends nothing', async () => {
    const depots = depotsFactices([soin]);
    monterCatalogue('/catalogue/prestations/nouvelle', depots);
    await screen.findByRole('heading', { name: 'Nouvelle prestation' });
    // The name stays empty, so three fields are wrong at once and the three messages must appear
    // together, not one per attempt.
    saisir('prestation_duree', '4');
    saisir('prestation_prix', '65,555');
    fireEvent.click(screen.getByTestId('prestation_enregistrer'));
    expect(await screen.findByText('Ce champ est obligatoire.')).toBeInTheDocument();
    expect(screen.getByText(MESSAGE_DUREE)).toBeInTheDocument();
    expect(screen.getByText(MESSAGE_PRIX)).toBeInTheDocument();
    expect(depots.prestations.creer).not.toHaveBeenCalled();
  });

  it('a 422 shows the banner and the messages of the fields shown, keeping the typing', async () => {
    const depots = depotsFactices([soin]);
    // One error belongs to a field on screen and one does not. The banner shows the form's own
    // sentence in place of the server's "Données invalides."
    depots.prestations.modifier.mockRejectedValue(
      echec(422, {
        message: 'Données invalides.',
        errors: { prix: ['Prix trop élevé.'], categorie: ['Catégorie inconnue.'] },
      }),
    );
    monterCatalogue('/catalogue/prestations/4', depots);
    await screen.findByTestId('prestation_nom');
    saisir('prestation_nom', 'Soin éclat');
    fireEvent.click(screen.getByTestId('prestation_enregistrer'));
    expect(await screen.findByText('Certains champs sont à corriger.')).toBeInTheDocument();
    expect(screen.getByText('Prix trop élevé.')).toBeInTheDocument();
    // With no category field there is no place for this message, and it must not turn up
    // elsewhere.
    expect(screen.queryByText('Catégorie inconnue.')).toBeNull();
    expect(screen.getByTestId('prestation_nom')).toHaveValue('Soin éclat');
    expect(screen.getByTestId('prestation_enregistrer')).toBeEnabled();
    // Editing does not clear the server's message; the next save does.
    saisir('prestation_prix', '50');
    expect(screen.getByText('Prix trop élevé.')).toBeInTheDocument();
  });

  // Outside a 422 the banner carries the server's message when there is one and a general sentence
  // otherwise; the TypeError's 'x' is not shown.
  it.each([
    ['another refusal', echec(403, { message: 'Accès refusé.' }), 'Accès refusé.'],
    ['a failure that is not the server’s', new TypeError('x'), 'Une erreur est survenue.'],
  ])('%s shows in the banner and frees the button', async (_cas, erreur, message) => {
    const depots = depotsFactices([soin]);
    depots.prestations.modifier.mockRejectedValue(erreur);
    monterCatalogue('/catalogue/prestations/4', depots);
    await screen.findByTestId('prestation_nom');
    fireEvent.click(screen.getByTestId('prestation_enregistrer'));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByTestId('prestation_enregistrer')).toBeEnabled();
  });

  it('shows "Prestation introuvable." for an id no service has', async () => {
    // The list holds id 4 alone, so looking up 99 finds nothing.
    monterCatalogue('/catalogue/prestations/99', depotsFactices([soin]));
    expect(await screen.findByText('Prestation introuvable.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeInTheDocument();
  });

  it('shows "Impossible de charger le catalogue." when the list cannot be read', async () => {
    const depots = depotsFactices([soin]);
    // A creation reads the list too, so its failure replaces the form even though no service is
    // being looked up.
    depots.prestations.lister.mockRejectedValue(new TypeError('mal formé'));
    monterCatalogue('/catalogue/prestations/nouvelle', depots);
    expect(await screen.findByText('Impossible de charger le catalogue.')).toBeInTheDocument();
  });
});
