/*
 * Checks that the phone's state step shows a failed read at its first attempt, without waiting for
 * the retries to run out. A scripted repository answers each read in turn, and the step is mounted
 * inside the application frame with a practitioner signed in. One case fails from the start, the
 * other after a good read followed by a refresh.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { remplacer } from '../../../core/conteneur.ts';
import { monterCadre, utilisateurCadre } from '../../../core/shell/outils_test_cadre.tsx';
import { echec } from '../../../test/echec_api.ts';
import { oublierHotes } from '../../../test/hotes_essai.ts';
import {
  notificationsRepositoryProvider,
  type NotificationsRepository,
} from '../../notifications/data/notifications_repository.ts';
import { ConfigurationNotifications } from '../../notifications/domain/configuration_notifications.ts';
import { ListeNotifications } from '../../notifications/domain/notification_recue.ts';
import { smsRepositoryProvider, type SmsRepository } from '../data/sms_repository.ts';
import { EtatPasserelle } from '../domain/passerelle.ts';
import { EtapeEtat } from './etape_etat.tsx';

afterEach(oublierHotes);

const EN_PANNE = "L'état de la passerelle est indisponible.";
const JOIGNABLE = EtatPasserelle.fromJson({ joignable: true, version: '1.4' });

/**
 * Inert answers for the notifications repository, so that mounting the frame does not depend on a
 * real one.
 */
const notifications: NotificationsRepository = {
  liste: async () => ListeNotifications.vide,
  marquerLues: async () => undefined,
  configuration: async () => ConfigurationNotifications.fromJson({ push: false }),
  enregistrerAppareil: async () => undefined,
  autoriserCanal: async () => '',
};

/** The step over a phone whose reads answer `lectures` in turn (the last one repeats). */
async function monter(lectures: (EtatPasserelle | Error)[]) {
  let n = 0;
  const etat = vi.fn(async () => {
    // The index stops at the last entry. With two readings, calls 1, 2 and 3 use indexes 0, 1 and
    // 1, so the failure repeats for every retry.
    const r = lectures[Math.min(n++, lectures.length - 1)];
    if (r instanceof Error) throw r;
    return r as EtatPasserelle;
  });
  await monterCadre({
    page: <EtapeEtat />,
    utilisateur: utilisateurCadre('praticien'),
    remplacements: [
      remplacer(smsRepositoryProvider, { etat } as unknown as SmsRepository),
      remplacer(notificationsRepositoryProvider, notifications),
    ],
  });
  return etat;
}

describe('EtapeEtat', () => {
  it.each([
    { cas: 'the first read', lectures: [echec(503, { message: EN_PANNE })], actualiser: false },
    {
      cas: 'a read after "Actualiser"',
      lectures: [JOIGNABLE, echec(503, { message: EN_PANNE })],
      actualiser: true,
    },
  ])('shows $cas failing at its first attempt, the retries going on behind', async (c) => {
    const etat = await monter(c.lectures);
    if (c.actualiser) {
      expect(await screen.findByText('Joignable · smsGateway 1.4')).toBeVisible();
      await userEvent.click(screen.getByRole('button', { name: 'Actualiser' }));
    }
    // Leaves the successful first read out of the count: the refresh case needs four calls in all
    // to prove three failed attempts.
    const avant = c.actualiser ? 1 : 0;

    expect(await screen.findByText(EN_PANNE)).toBeVisible();
    // Retries are spaced out, so the wait is longer than Testing Library's default of one second.
    await waitFor(() => expect(etat.mock.calls.length - avant).toBeGreaterThanOrEqual(3), {
      timeout: 2000,
    });
    // Checked again after the retries: the message must have stayed, with no spinner taking its
    // place.
    expect(screen.getByText(EN_PANNE)).toBeVisible();
    expect(screen.queryByRole('progressbar', { name: "Lecture de l'état" })).toBeNull();
  });
});
