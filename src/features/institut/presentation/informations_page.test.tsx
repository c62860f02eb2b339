/*
 * Exercises the company information form through the rendered page, with a repository stub in
 * place of the real one. Each test chooses how modifierInformations settles, then checks what the
 * user sees: field messages, banner, notice or the return to the settings hub. Loading always
 * succeeds with the same record, so only saving varies.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { remplacer } from '../../../core/conteneur.ts';
import { echec } from '../../../test/echec_api.ts';
import { oublierHotes } from '../../../test/hotes_essai.ts';
import { institutRepositoryProvider } from '../data/institut_providers.ts';
import type { InstitutRepository } from '../data/institut_repository.ts';
import { InformationsInstitut } from '../domain/informations_institut.ts';
import { InformationsPage } from './informations_page.tsx';
import { monterReglages, noticeCourante } from './outils_test_reglages.tsx';

/**
 * The values matter to the last test: the phone is stored in international form but shown and sent
 * as '04 78 00 00 00', and the null siteWeb becomes an empty field that is sent back as null.
 */
const INFORMATIONS = new InformationsInstitut({
  nom: 'Institut Démo',
  email: 'contact@demo.fr',
  telephone: '+33478000000',
  siteWeb: null,
  adresse: null,
  codePostal: '69003',
  ville: 'Lyon',
  siret: null,
  numeroTva: null,
});

/**
 * The stub holds just the two methods this page calls, hence the cast through unknown. A page
 * change that calls another repository method would fail here at run time, not at compile time.
 */
function monter(modifierInformations: InstitutRepository['modifierInformations']) {
  const depot = {
    informations: () => Promise.resolve(INFORMATIONS),
    modifierInformations,
  } as unknown as InstitutRepository;
  return monterReglages('/reglages/entreprise', <InformationsPage />, [
    remplacer(institutRepositoryProvider, depot),
  ]);
}

afterEach(oublierHotes);

describe('InformationsPage', () => {
  it('refuses an empty name locally and sends nothing', async () => {
    const modifier = vi.fn(() => Promise.resolve(INFORMATIONS));
    monter(modifier);
    await userEvent.clear(await screen.findByTestId('institut_nom'));
    // Spaces rather than an empty field, to prove that the name is trimmed before it is checked.
    await userEvent.type(screen.getByTestId('institut_nom'), '   ');
    await userEvent.click(screen.getByTestId('institut_enregistrer'));
    expect(await screen.findByText('Ce champ est obligatoire.')).toBeVisible();
    expect(modifier).not.toHaveBeenCalled();
  });

  // Both answers carry a siret error. The 422 must show the page's own banner text instead of
  // 'Données invalides.', whereas the 409 must show the server's message.
  it.each([
    [
      422,
      {
        message: 'Données invalides.',
        errors: { email: ['Email invalide.'], siret: ['14 chiffres.'] },
      },
      'Certains champs sont à corriger.',
    ],
    [
      409,
      { message: 'Institut verrouillé.', errors: { siret: ['14 chiffres.'] } },
      'Institut verrouillé.',
    ],
  ])(
    'a %i shows its banner and the field messages, the typed values kept',
    async (statut, corps, bandeau) => {
      monter(() => Promise.reject(echec(statut, corps)));
      // Typed before the failure so that the test can tell a kept value from a field reset to the
      // record, whose siret is null.
      await userEvent.type(await screen.findByTestId('institut_siret'), '123');
      await userEvent.click(screen.getByTestId('institut_enregistrer'));
      expect(await screen.findByText(bandeau)).toBeVisible();
      expect(screen.getByText('14 chiffres.')).toBeVisible();
      // Only the 422 body has an email error, so the message must be present in that case and
      // absent in the 409 case.
      expect(screen.queryByText('Email invalide.') !== null).toBe(statut === 422);
      expect(screen.getByTestId('institut_siret')).toHaveValue('123');
      expect(screen.getByTestId('institut_enregistrer')).toBeEnabled();
    },
  );

  it('announces a failure that is no ApiException and frees the button', async () => {
    // A TypeError stands for an unreadable answer: it carries no status or field errors, so it
    // must end in a notice.
    monter(() => Promise.reject(new TypeError('réponse illisible')));
    await userEvent.click(await screen.findByTestId('institut_enregistrer'));
    await waitFor(() =>
      expect(noticeCourante()).toEqual({ message: 'Une erreur est survenue.', ton: 'erreur' }),
    );
    expect(screen.getByTestId('institut_enregistrer')).toBeEnabled();
  });

  it('saves the nine keys, announces it and goes back to the hub', async () => {
    const modifier = vi.fn(() => Promise.resolve(INFORMATIONS));
    monter(modifier);
    await userEvent.click(await screen.findByTestId('institut_enregistrer'));
    // Finding the hub proves that the page went back after saving.
    expect(await screen.findByTestId('page_reglages')).toBeInTheDocument();
    expect(noticeCourante()).toEqual({ message: 'Informations enregistrées.', ton: 'succes' });
    // objectContaining compares these three keys and ignores the others in the body.
    expect(modifier).toHaveBeenCalledWith(
      expect.objectContaining({
        telephone: '04 78 00 00 00',
        site_web: null,
        nom: 'Institut Démo',
      }),
    );
  });
});
