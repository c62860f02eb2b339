/*
 * Mounts the package block of the SMS settings over a fake repository, a fake updater and a fake
 * installer, then checks what the user sees. The path under test runs from the offered package to
 * its download, then to the installer. Each test gives its own download function, which decides
 * whether that path stays pending, succeeds or fails. The shared hosts are emptied after each
 * test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { remplacer } from '../../../core/conteneur.ts';
import { oublierHotes } from '../../../test/hotes_essai.ts';
import { monterReglages } from '../../institut/presentation/outils_test_reglages.tsx';
import type { Installateur } from '../../mise_a_jour/data/installateur.ts';
import {
  installateurProvider,
  miseAJourRepositoryProvider,
} from '../../mise_a_jour/data/mise_a_jour_providers.ts';
import type {
  MiseAJourRepository,
  Progression,
} from '../../mise_a_jour/data/mise_a_jour_repository.ts';
import { smsRepositoryProvider, type SmsRepository } from '../data/sms_repository.ts';
import { ApplicationPasserelle } from '../domain/passerelle.ts';
import { ApplicationPasserelleBloc } from './application_passerelle.tsx';

/**
 * Two values here are awkward on purpose: the slash in the version cannot stay in a file name, and
 * the notes hold nothing but spaces. The size reads as 12 Mo, since 12.4 + 0.5 = 12.9 is floored
 * to 12.
 */
const PAQUET = ApplicationPasserelle.fromJson({
  version: '1.4/2',
  taille: 12_400_000,
  min_sdk: 27,
  notes: '   ',
  url: 'https://exemple.fr/a.apk',
});

/**
 * Returns the installer's mock so that a test can check what was handed over, or that nothing was.
 */
function monter(telecharger: MiseAJourRepository['telecharger']) {
  const installer = vi.fn(() => Promise.resolve());
  const sms = { application: () => Promise.resolve({ application: PAQUET, indisponible: null }) };
  monterReglages('/reglages/sms', <ApplicationPasserelleBloc />, [
    remplacer(smsRepositoryProvider, sms as unknown as SmsRepository),
    remplacer(miseAJourRepositoryProvider, { verifier: vi.fn(), telecharger }),
    remplacer(installateurProvider, {
      dossierTelechargement: () => Promise.resolve('telechargements'),
      installer,
    } as unknown as Installateur),
  ]);
  return installer;
}

afterEach(oublierHotes);

describe('ApplicationPasserelleBloc', () => {
  it('shows the package without Android part nor blank notes', async () => {
    monter(vi.fn());
    expect(await screen.findByText('smsGateway 1.4/2 · 12 Mo')).toBeVisible();
    expect(screen.queryByText(/Nouveautés/)).toBeNull();
  });

  it('downloads under a clean name with progress, the button busy, then hands it over', async () => {
    // Both variables are filled when the mock is called, so the test can report progress and end
    // the download at the moment it chooses.
    let suivre: Progression = () => undefined;
    let finir: () => void = () => undefined;
    const telecharger = vi.fn((_u: string, _c: string, p: Progression) => {
      suivre = p;
      return new Promise<void>((r) => (finir = r));
    });
    const installer = monter(telecharger);
    await userEvent.click(await screen.findByTestId('sms_installer'));
    expect(screen.getByTestId('sms_installer')).toBeDisabled();
    // The progress callback is called from outside React's own events, hence act(). The fraction
    // 0.5 must come out as 50 on the bar.
    act(() => suivre(0.5));
    await waitFor(() =>
      expect(screen.getByRole('progressbar', { name: /Téléchargement/ })).toHaveAttribute(
        'aria-valuenow',
        '50',
      ),
    );
    expect(telecharger).toHaveBeenCalledWith(
      'https://exemple.fr/a.apk',
      'telechargements/smsgateway-1.4_2.apk',
      expect.any(Function),
      12_400_000,
    );
    // Until this call the download promise is pending, which is what kept the button disabled
    // above.
    finir();
    await waitFor(() => expect(screen.getByTestId('sms_installer')).toBeEnabled());
    expect(installer).toHaveBeenCalledWith('telechargements/smsgateway-1.4_2.apk');
  });

  it('shows the failure text and frees the button when the download fails', async () => {
    const installer = monter(() => Promise.reject(new Error('coupure')));
    await userEvent.click(await screen.findByTestId('sms_installer'));
    expect(
      await screen.findByText('Le téléchargement a échoué. Vérifiez la connexion, puis réessayez.'),
    ).toBeVisible();
    expect(screen.getByTestId('sms_installer')).toBeEnabled();
    expect(installer).not.toHaveBeenCalled();
  });
});
