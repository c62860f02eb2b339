/*
 * Drives the package form through its rendered route, with fake repositories in place of the
 * server. A test builds the repositories from a catalogue and some packages, mounts a path, acts
 * on fields found by test id, then checks the screen or the body handed to creer or modifier. The
 * cases cover creation, editing, local refusals, 422 answers and loading failures. Failures are
 * set on the mocks before mounting or before the click that triggers them, as the form reads its
 * data on opening.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { echec } from '../../../test/echec_api.ts';
import { oublierHotes } from '../../../test/hotes_essai.ts';
import {
  depotsFactices,
  formule,
  monterCatalogue,
  prestation,
} from '../../prestations/presentation/outils_test_catalogue.tsx';
import { PrestationDeFormule } from '../domain/formule.ts';

afterEach(oublierHotes);

/**
 * Prices are in cents. Service 3 is archived, so the tests can check that it is hidden from a new
 * package yet shown on one that already has it.
 */
const catalogue = [
  prestation(1, 'Visage', { prix: 6500 }),
  prestation(2, 'Massage', { prix: 8000 }),
  prestation(3, 'Gommage', { prix: 3500, isActive: false }),
];

/**
 * Replaces the whole value in one change event, so any default such as '10' need not be cleared
 * first.
 */
function saisir(cle: string, valeur: string) {
  fireEvent.change(screen.getByTestId(cle), { target: { value: valeur } });
}

/**
 * The rank is the argument's position: 0 for creer(donnees), 1 for modifier(id, donnees). Going
 * through toJson makes the tests compare wire keys and not the fields of DonneesFormule. With no
 * recorded call, this throws and the test fails.
 */
function corpsEnvoye(mock: { mock: { calls: unknown[][] } }, rang: number): unknown {
  return (mock.mock.calls[0]?.[rang] as { toJson(): unknown }).toJson();
}

describe('FormuleFormulairePage', () => {
  it('opens a creation with 10 sessions and 365 days, then sends the ids in catalogue order', async () => {
    const depots = depotsFactices(catalogue, [formule(9, 'Autre')]);
    const { routeur } = monterCatalogue('/catalogue/forfaits/nouveau', depots);
    expect(await screen.findByTestId('formule_seances')).toHaveValue('10');
    expect(screen.getByTestId('formule_validite_jours')).toHaveValue('365');
    // 365 is an exact multiple of 365, so the validity is worded as one year and not in days.
    expect(screen.getByText('Valable 1 an')).toBeInTheDocument();
    expect(screen.queryByTestId('formule_active')).toBeNull();
    // The archived service is not offered.
    expect(screen.queryByTestId('formule_prestation_3')).toBeNull();

    saisir('formule_nom', 'Duo');
    // Ticked in the order 2, 1 so that the expected [1, 2] proves the ids follow the catalogue and
    // not the clicks.
    fireEvent.click(screen.getByTestId('formule_prestation_2'));
    fireEvent.click(screen.getByTestId('formule_prestation_1'));
    saisir('formule_prix', '500');
    // Ten sessions at 6500 cents make 650 €, and ten at 8000 make 800 €; these are the two ends of
    // the range.
    expect(screen.getByTestId('formule_valeur')).toHaveTextContent(
      "À l'unité : de 650,00 € à 800,00 € selon les soins choisis.",
    );
    fireEvent.click(screen.getByTestId('formule_enregistrer'));
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/catalogue'));
    // The strict comparison also fails on an extra or missing key. The typed '500' is in euros and
    // becomes 50000 cents, and the untouched description becomes null.
    expect(corpsEnvoye(depots.formules.creer, 0)).toStrictEqual({
      nom: 'Duo',
      description: null,
      prix: 50000,
      seances: 10,
      validite_jours: 365,
      is_active: true,
      prestations: [1, 2],
    });
  });

  it('refuses a save with no service ticked and sends nothing', async () => {
    const depots = depotsFactices(catalogue, []);
    monterCatalogue('/catalogue/forfaits/nouveau', depots);
    await screen.findByTestId('formule_nom');
    saisir('formule_nom', 'Duo');
    saisir('formule_prix', '500');
    fireEvent.click(screen.getByTestId('formule_enregistrer'));
    expect(await screen.findByText('Cochez au moins une prestation.')).toBeInTheDocument();
    expect(depots.formules.creer).not.toHaveBeenCalled();
  });

  it('refuses a package whose ticked services all left the catalogue', async () => {
    // Id 99 is in the package but not in the catalogue, so it starts in the ticked set without
    // having a row.
    const fantome = formule(5, 'Fantôme', {
      prestations: [new PrestationDeFormule('Supprimée', 99, 5000)],
    });
    const depots = depotsFactices(catalogue, [fantome]);
    monterCatalogue('/catalogue/forfaits/5', depots);
    await screen.findByTestId('formule_nom');
    // Checked before saving, to show that the refusal comes from a package that looks empty to the
    // user.
    expect(screen.queryByRole('checkbox', { checked: true })).toBeNull();
    fireEvent.click(screen.getByTestId('formule_enregistrer'));
    expect(await screen.findByText('Cochez au moins une prestation.')).toBeInTheDocument();
    expect(depots.formules.modifier).not.toHaveBeenCalled();
  });

  it('shows a ticked archived service as such; unticked, it goes', async () => {
    const f = formule(5, 'Découverte', {
      prestations: [new PrestationDeFormule('Gommage', 3, 3500)],
    });
    monterCatalogue('/catalogue/forfaits/5', depotsFactices(catalogue, [f]));
    // An archived service is offered only while ticked, so this row exists because the package
    // contains id 3.
    const ligne = await screen.findByTestId('formule_prestation_3');
    expect(ligne).toHaveTextContent('1 h · 35,00 € · archivée');
    expect(ligne).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(ligne);
    // Unticking removes the last reason to list the row, so it cannot be ticked again from the
    // form.
    expect(screen.queryByTestId('formule_prestation_3')).toBeNull();
  });

  it('without a limit, hides the days, does not check them and sends null', async () => {
    const depots = depotsFactices(catalogue, [formule(5, 'Cure', { seances: 3 })]);
    monterCatalogue('/catalogue/forfaits/5', depots);
    // The package's service, id 1, is ticked already.
    await screen.findByTestId('formule_nom');
    // The days are left empty before the limit is switched off, so the save below succeeds only if
    // the hidden field is not validated.
    saisir('formule_validite_jours', '');
    // Zero is also a multiple of 365, so decrireValidite words it in years.
    expect(screen.getByText('Valable 0 an')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('formule_validite_limitee'));
    expect(screen.queryByTestId('formule_validite_jours')).toBeNull();
    expect(
      screen.getByText('Les séances restent utilisables sans limite de temps.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('formule_active'));
    fireEvent.click(screen.getByTestId('formule_enregistrer'));
    await waitFor(() => expect(depots.formules.modifier).toHaveBeenCalled());
    // Only the keys that matter here are compared, including the 3 sessions carried over unchanged
    // from the package.
    expect(corpsEnvoye(depots.formules.modifier, 1)).toMatchObject({
      seances: 3,
      validite_jours: null,
      is_active: false,
      prestations: [1],
    });
  });

  // The banner repeats the server's sentence when the refusal has a 'prestations' key, and
  // otherwise falls back to the general one.
  it.each([
    [
      'a message for "prestations"',
      { prestations: ['Cochez au moins une prestation active.'] },
      'Cochez au moins une prestation active.',
    ],
    ['none for "prestations"', { nom: ['Nom déjà pris.'] }, 'Certains champs sont à corriger.'],
  ])('a 422 with %s', async (_cas, errors, banniere) => {
    const depots = depotsFactices(catalogue, [formule(5, 'Cure')]);
    depots.formules.modifier.mockRejectedValue(echec(422, { message: 'Invalide.', errors }));
    monterCatalogue('/catalogue/forfaits/5', depots);
    // The package's service, id 1, is ticked already.
    await screen.findByTestId('formule_nom');
    fireEvent.click(screen.getByTestId('formule_enregistrer'));
    // In the first case the same sentence appears both as the banner and under the services, so a
    // query for a single match would throw.
    expect((await screen.findAllByText(banniere))[0]).toBeInTheDocument();
    // Takes the first message of each refused field and checks that it is on screen, whatever the
    // banner says.
    for (const [, [message]] of Object.entries(errors)) {
      expect(screen.getAllByText(message!).length).toBeGreaterThan(0);
    }
  });

  it('shows the sentence under "prestations.0" under the services', async () => {
    const depots = depotsFactices(catalogue, [formule(5, 'Cure')]);
    // The banner looks up the exact key 'prestations', so 'prestations.0' feeds the services'
    // error but leaves the banner general.
    depots.formules.modifier.mockRejectedValue(
      echec(422, {
        message: 'Invalide.',
        errors: {
          'prestations.0': ["Cette prestation n'existe pas."],
          description: ['Trop long.'],
        },
      }),
    );
    monterCatalogue('/catalogue/forfaits/5', depots);
    // The package's service, id 1, is ticked already.
    await screen.findByTestId('formule_nom');
    fireEvent.click(screen.getByTestId('formule_enregistrer'));
    expect(await screen.findByText("Cette prestation n'existe pas.")).toBeInTheDocument();
    expect(screen.getByText('Certains champs sont à corriger.')).toBeInTheDocument();
    // The form's error record has no description entry, so that sentence is not displayed.
    expect(screen.queryByText('Trop long.')).toBeNull();
  });

  it('shows the packages’ error first, and "Réessayer" reads both again', async () => {
    const depots = depotsFactices(catalogue, [formule(5, 'Cure')]);
    // Both failures apply to one call each, so the reads made after the button is pressed succeed.
    depots.formules.lister.mockRejectedValueOnce(echec(500, { message: 'Forfaits en panne.' }));
    depots.prestations.lister.mockRejectedValueOnce(
      echec(500, { message: 'Prestations en panne.' }),
    );
    monterCatalogue('/catalogue/forfaits/5', depots);
    expect(await screen.findByText('Forfaits en panne.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    // The form opens only when both lists are loaded, so its presence shows that the retry covered
    // packages and services alike.
    expect(await screen.findByTestId('formule_nom')).toHaveValue('Cure');
  });

  // An unknown id must not open an empty creation form, which is reserved for a null id.
  it('shows "Forfait introuvable." for an id no package has', async () => {
    monterCatalogue('/catalogue/forfaits/77', depotsFactices(catalogue, [formule(5, 'Cure')]));
    expect(await screen.findByText('Forfait introuvable.')).toBeInTheDocument();
  });
});
