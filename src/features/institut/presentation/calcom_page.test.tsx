/*
 * Tests the Cal.com settings page through what it renders, with both repositories and the
 * clipboard replaced in the container. `monter` opens the page on a fake institute repository from
 * `depotFactice`, to which a test adds just the operations it needs. The first group covers
 * linking event types to services, the second the dialog that reveals a new webhook secret. The
 * sample data is tied together by id: types 41 and 42 belong to services 1 and 3, and type 43 is
 * free.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { remplacer } from '../../../core/conteneur.ts';
import {
  PressePapiersFactice,
  pressePapiersProvider,
} from '../../../core/plateforme/presse_papiers.ts';
import { echec } from '../../../test/echec_api.ts';
import { oublierHotes } from '../../../test/hotes_essai.ts';
import { prestationsRepositoryProvider } from '../../prestations/data/prestations_providers.ts';
import type { PrestationsRepository } from '../../prestations/data/prestations_repository.ts';
import { Prestation } from '../../prestations/domain/prestation.ts';
import { institutRepositoryProvider } from '../data/institut_providers.ts';
import type { InstitutRepository } from '../data/institut_repository.ts';
import { ConfigurationCalcom } from '../domain/configuration_calcom.ts';
import { TypeEvenementCalcom } from '../domain/type_evenement_calcom.ts';
import { CalcomPage } from './calcom_page.tsx';
import { monterReglages, noticeCourante } from './outils_test_reglages.tsx';

/**
 * `calcom` is the id of the linked event type, null when there is none.
 */
function prestation(id: number, nom: string, isActive: boolean, calcom: number | null = null) {
  return new Prestation({
    id,
    nom,
    categorie: null,
    description: null,
    dureeMinutes: 60,
    prix: 5000,
    isActive,
    calcomEventTypeId: calcom,
    couleurAgenda: null,
  });
}

/**
 * Two services are archived, but only number 3 is linked to a type. That difference is what the
 * list of choices is tested on.
 */
const PRESTATIONS = [
  prestation(1, 'Soin visage', true, 41),
  prestation(2, 'Gommage archivé', false),
  prestation(3, 'Massage archivé', false, 42),
  prestation(4, 'Manucure', true),
];

function type(id: number, prestationId: number | null) {
  return new TypeEvenementCalcom({
    id,
    titre: `Type ${id}`,
    slug: `type-${id}`,
    dureeMinutes: 45,
    masque: false,
    prestationId,
  });
}

/**
 * `secret` tells whether the server already stores a webhook secret, which decides if replacing it
 * needs a confirmation.
 */
function configuration(secret: boolean) {
  return new ConfigurationCalcom({
    synchroniseLe: null,
    erreurSynchronisation: null,
    cleApiConfiguree: true,
    secretWebhookConfigure: secret,
    urlWebhook: 'https://velmira.example/api/v1/calcom/webhook',
  });
}

function depotFactice(surcharges: Partial<InstitutRepository>): InstitutRepository {
  // Rejects instead of returning a dummy value, so an operation a test did not expect shows up as
  // an error.
  const inutilise = () => Promise.reject(new Error('inutilisé'));
  return {
    informations: inutilise,
    modifierInformations: inutilise,
    calcom: () => Promise.resolve(configuration(false)),
    enregistrerCleApi: inutilise,
    typesEvenements: () => Promise.resolve([type(41, 1), type(42, 3), type(43, null)]),
    associer: inutilise,
    genererSecretWebhook: inutilise,
    synchroniserCalcom: inutilise,
    // The overrides are spread after this default, so they win over every entry above.
    evenementsCalcom: () => Promise.resolve([]),
    ...surcharges,
  };
}

function monter(depot: InstitutRepository, pressePapiers = new PressePapiersFactice()) {
  // Only `lister` exists behind the cast; calling another method of this repository would throw.
  const prestations = {
    lister: () => Promise.resolve(PRESTATIONS),
  } as unknown as PrestationsRepository;
  return monterReglages('/reglages/calcom', <CalcomPage />, [
    remplacer(institutRepositoryProvider, depot),
    remplacer(prestationsRepositoryProvider, prestations),
    remplacer(pressePapiersProvider, pressePapiers),
  ]);
}

async function ouvrirChoix(typeId: number) {
  await waitFor(() =>
    expect(screen.getByTestId(`calcom_association_${typeId}`)).toBeInTheDocument(),
  );
  // A Material UI select opens on mouse down, not on click. Its options are rendered outside the
  // field, hence the search for the listbox on the whole screen.
  fireEvent.mouseDown(screen.getByTestId(`calcom_association_${typeId}`));
  return within(await screen.findByRole('listbox'));
}

afterEach(oublierHotes);

describe('the event types step', () => {
  it('offers "Non associé", the active services and the associated one even archived', async () => {
    monter(depotFactice({}));
    // The name appears once both the types and the services are loaded, so the list is not opened
    // half filled.
    await waitFor(() =>
      expect(screen.getByTestId('calcom_association_42')).toHaveTextContent('Massage archivé'),
    );
    const choix = await ouvrirChoix(42);
    // Checks content and order: service 2 is missing as archived and unlinked, while service 3
    // stays because type 42 already uses it.
    expect(choix.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Non associé',
      'Soin visage',
      'Massage archivé',
      'Manucure',
    ]);
  });

  // A refusal by the server shows its own message; any other error shows the general one.
  it.each([
    [
      'refused',
      () => Promise.reject(echec(422, { message: 'Prestation inconnue.' })),
      'Prestation inconnue.',
    ],
    ['failed', () => Promise.reject(new TypeError('x')), 'Une erreur est survenue.'],
  ])(
    'puts a %s association back to the server value with an error notice',
    async (_cas, associer, message) => {
      monter(depotFactice({ associer }));
      const choix = await ouvrirChoix(43);
      await userEvent.click(choix.getByRole('option', { name: 'Manucure' }));
      await waitFor(() => expect(noticeCourante()).toEqual({ message, ton: 'erreur' }));
      // Type 43 starts without a service, so going back to the server value means "Non associé"
      // again and not "Manucure".
      expect(screen.getByTestId('calcom_association_43')).toHaveTextContent('Non associé');
    },
  );

  it('sends a null service for "Non associé" and reads the types again', async () => {
    const associer = vi.fn(() => Promise.resolve());
    const typesEvenements = vi.fn(() =>
      Promise.resolve([type(41, 1), type(42, 3), type(43, null)]),
    );
    monter(depotFactice({ associer, typesEvenements }));
    const choix = await ouvrirChoix(41);
    await userEvent.click(choix.getByRole('option', { name: 'Non associé' }));
    // The first call loads the page and the second follows the association.
    await waitFor(() => expect(typesEvenements).toHaveBeenCalledTimes(2));
    expect(associer).toHaveBeenCalledWith(41, null);
  });
});

describe('the webhook secret', () => {
  it('stays open on a click outside, Escape and "Copier"; "C\'est fait" closes it', async () => {
    const pressePapiers = new PressePapiersFactice();
    monter(
      depotFactice({ genererSecretWebhook: () => Promise.resolve('whsec_123') }),
      pressePapiers,
    );
    await userEvent.click(await screen.findByTestId('calcom_generer_secret'));
    const dialogue = await screen.findByRole('dialog', { name: 'Secret du webhook' });
    expect(within(dialogue).getByTestId('calcom_secret')).toHaveTextContent('whsec_123');

    // Escape, the backdrop and the copy button are tried in turn on the same dialog, which has to
    // survive all three.
    await userEvent.keyboard('{Escape}');
    const fond = document.querySelector('.MuiBackdrop-root');
    if (fond !== null) await userEvent.click(fond);
    await userEvent.click(within(dialogue).getByRole('button', { name: 'Copier' }));
    await waitFor(() => expect(noticeCourante()?.message).toBe('Secret copié.'));
    expect(pressePapiers.copies).toEqual(['whsec_123']);
    expect(screen.getByRole('dialog', { name: 'Secret du webhook' })).toBeVisible();
    // A second secret cannot be requested while the first is still on display.
    expect(screen.getByTestId('calcom_generer_secret')).toBeDisabled();

    await userEvent.click(screen.getByTestId('calcom_secret_fermer'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByTestId('calcom_generer_secret')).toBeEnabled();
  });

  it('is shown although the page closed while it was made: the old one no longer works', async () => {
    // Receives the promise's resolver, so the test decides when the server answers.
    let donner: (s: string) => void = () => undefined;
    const genererSecretWebhook = () => new Promise<string>((r) => (donner = r));
    const { routeur } = monter(depotFactice({ genererSecretWebhook }));
    await userEvent.click(await screen.findByTestId('calcom_generer_secret'));
    // Leaves the page while the request is still pending; the answer is given only after the
    // settings page has appeared.
    await act(() => routeur.navigate(-1));
    await screen.findByTestId('page_reglages');
    act(() => donner('whsec_tard'));
    expect(await screen.findByTestId('calcom_secret')).toHaveTextContent('whsec_tard');
  });

  it('asks before replacing a stored secret; "Annuler" sends nothing', async () => {
    const genererSecretWebhook = vi.fn(() => Promise.resolve('whsec_x'));
    monter(
      depotFactice({ calcom: () => Promise.resolve(configuration(true)), genererSecretWebhook }),
    );
    // With a secret already stored, this test opens step 4 by its header first; the tests without
    // one go straight to the button.
    await userEvent.click(await screen.findByTestId('etape_4_entete'));
    await userEvent.click(screen.getByTestId('calcom_generer_secret'));
    await userEvent.click(await screen.findByRole('button', { name: 'Annuler' }));
    // Waits for the confirmation to disappear, so the check below runs after the cancellation has
    // been handled.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(genererSecretWebhook).not.toHaveBeenCalled();
  });
});
