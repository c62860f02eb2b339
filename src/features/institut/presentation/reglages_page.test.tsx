/*
 * Renders the settings hub with fake repositories and checks what depends on live data, window
 * width and the session. The gateway's two reads are the main subject: its state may be requested
 * only after its configuration says it is set up. The email read resolves at once and serves as a
 * sign that the hub has received data, while the other reads stay pending.
 */
import { screen, waitFor } from '@testing-library/react';
import { remplacer } from '../../../core/conteneur.ts';
import { simulerFenetre } from '../../../core/theme/outils_test.tsx';
import { InstitutResume } from '../../auth/domain/utilisateur.ts';
import { utilisateurTest } from '../../auth/presentation/outils_test_auth.tsx';
import {
  emailRepositoryProvider,
  type EmailRepository,
} from '../../email/data/email_repository.ts';
import { ConfigurationEmail } from '../../email/domain/configuration_email.ts';
import { messagesRepositoryProvider } from '../../messages/data/messages_repository.ts';
import { smsRepositoryProvider, type SmsRepository } from '../../sms/data/sms_repository.ts';
import { ConfigurationPasserelle, EtatPasserelle } from '../../sms/domain/passerelle.ts';
import { institutRepositoryProvider } from '../data/institut_providers.ts';
import type { InstitutRepository } from '../data/institut_repository.ts';
import { monterReglages } from './outils_test_reglages.tsx';
import { ReglagesPage } from './reglages_page.tsx';

/**
 * Mounts the hub and returns the spy on the gateway's state read, so a test can check whether it
 * was called. Without an `etat` option that read answers "unreachable".
 */
function monter(options: {
  configuree: boolean;
  etat?: () => Promise<EtatPasserelle>;
  code?: string | null;
}) {
  const etat = vi.fn(
    options.etat ?? (() => Promise.resolve(EtatPasserelle.fromJson({ joignable: false }))),
  );
  const sms = {
    configuration: () =>
      Promise.resolve(
        ConfigurationPasserelle.fromJson({
          configuree: options.configuree,
          secret_configure: false,
          webhook_configure: false,
          url_webhook: 'https://x.example',
          simulation: false,
        }),
      ),
    etat,
  } as unknown as SmsRepository;
  // A promise that stays pending keeps the Cal.com and messages rows without a pill, so they can't
  // affect an assertion or update the page after it.
  const jamais = () => new Promise<never>(() => undefined);
  // Passing undefined lets utilisateurTest use its default institute; only an explicit null swaps
  // in one without a code.
  const utilisateur = utilisateurTest(
    options.code === null ? new InstitutResume('Institut Démo', null) : undefined,
  );
  monterReglages(
    '/reglages',
    <ReglagesPage />,
    [
      remplacer(smsRepositoryProvider, sms),
      remplacer(institutRepositoryProvider, { calcom: jamais } as unknown as InstitutRepository),
      remplacer(messagesRepositoryProvider, {
        reglages: jamais,
        messagesRendezVous: jamais,
        enregistrer: jamais,
        journal: jamais,
      }),
      remplacer(emailRepositoryProvider, {
        configuration: () => Promise.resolve(ConfigurationEmail.fromJson({ configure: true })),
      } as EmailRepository),
    ],
    utilisateur,
  );
  return etat;
}

describe('ReglagesPage', () => {
  it('never asks the live state of a gateway that is not set up', async () => {
    simulerFenetre({ largeur: 1280 });
    const etat = monter({ configuree: false });
    // Waits for the configuration to arrive first. Checking the spy straight after mounting would
    // pass even if the page asked too early, as nothing would have been read yet.
    await waitFor(() =>
      expect(screen.getByTestId('reglages_sms')).toHaveTextContent('À configurer'),
    );
    expect(screen.getByTestId('reglages_email')).toHaveTextContent('Connecté');
    expect(etat).not.toHaveBeenCalled();
  });

  it('shows no gateway pill until its state is read, then "Injoignable"', async () => {
    simulerFenetre({ largeur: 1280 });
    // Receives the promise's resolver when the page calls the state read, and does nothing until
    // then. The test can so hold the read open and complete it at a chosen moment.
    let donner: (e: EtatPasserelle) => void = () => undefined;
    monter({ configuree: true, etat: () => new Promise((r) => (donner = r)) });
    // The email pill proves that resolved reads have reached the screen, so the missing gateway
    // pill below isn't just a page still waiting for its first data.
    await waitFor(() => expect(screen.getByTestId('reglages_email')).toHaveTextContent('Connecté'));
    expect(screen.getByTestId('reglages_sms')).not.toHaveTextContent(/Connecté|Injoignable/);
    donner(EtatPasserelle.fromJson({ joignable: false }));
    await waitFor(() =>
      expect(screen.getByTestId('reglages_sms')).toHaveTextContent('Injoignable'),
    );
  });

  // The two widths sit on either side of the breakpoint: 719 hides the shortcuts row and 720 shows
  // it.
  it.each([
    [719, false],
    [720, true],
  ])('at %i wide, the shortcuts row shows: %s', (largeur, visible) => {
    // Set before mounting, because the page reads the width during its first render and the
    // assertion follows without waiting.
    simulerFenetre({ largeur });
    monter({ configuree: false });
    expect(screen.queryByText('Raccourcis clavier') !== null).toBe(visible);
  });

  it('shows no code row when the institute has no code', () => {
    simulerFenetre({ largeur: 1280 });
    monter({ configuree: false, code: null });
    expect(screen.queryByText(/Code de l'institut/)).toBeNull();
  });
});
