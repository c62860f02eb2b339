/*
 * Mounts the bell button inside the app frame, over a scripted repository, and checks what a user
 * sees and what is sent. Each test gives `monter` the list answers in the order they will be read.
 * Clicking the bell opens the panel, which may mark everything read and then reads the list again,
 * so a second answer stands for the list after marking. The `appels` counters tell how many reads
 * and markings were asked for, and the tests wait on them before they check what must not have
 * changed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { remplacer } from '../../../core/conteneur.ts';
import { echec } from '../../../test/echec_api.ts';
import { monterCadre } from '../../../core/shell/outils_test_cadre.tsx';
import { oublierHotes } from '../../../test/hotes_essai.ts';
import {
  notificationsRepositoryProvider,
  type NotificationsRepository,
} from '../data/notifications_repository.ts';
import { ListeNotifications } from '../domain/notification_recue.ts';
import { ConfigurationNotifications } from '../domain/configuration_notifications.ts';
import { BoutonNotifications } from './bouton_notifications.tsx';
import { serveurEssai } from '../../../test/http_essai.ts';
import { lecturesCadre } from '../../../test/lectures_cadre.ts';

serveurEssai(lecturesCadre);

afterEach(oublierHotes);

/**
 * A row in the server's JSON form, dated five minutes before now. Without `rendezVousId`,
 * `donnees` is an empty object rather than one holding null, and the row leads nowhere.
 */
const ligne = (id: number, lue: boolean, rendezVousId: number | null = null) => ({
  id,
  titre: `Titre ${id}`,
  texte: `Texte ${id}`,
  lue,
  cree_le: new Date(Date.now() - 5 * 60_000).toISOString(),
  donnees: rendezVousId === null ? {} : { rendez_vous_id: rendezVousId },
});

/**
 * A repository whose list answers come from `listes`, one per read (the last one repeats);
 * an `Error` in it is the read's failure.
 */
function depot(listes: (object | Error)[]) {
  // The closures below change this same object, so a test that took `appels` out of the result
  // still sees the current counts.
  const appels = { liste: 0, marquerLues: 0 };
  const d: NotificationsRepository = {
    liste: async () => {
      // The index stops at the last entry: with two answers, reads 1, 2 and 3 get entries 0, 1 and
      // 1.
      const json = listes[Math.min(appels.liste, listes.length - 1)];
      // Counted before the throw, so failed reads and their retries count too; the tests on 503
      // wait for that.
      appels.liste++;
      if (json instanceof Error) throw json;
      return ListeNotifications.fromJson(json as never);
    },
    marquerLues: async () => {
      appels.marquerLues++;
    },
    configuration: async () => ConfigurationNotifications.fromJson({ push: false }),
    enregistrerAppareil: async () => undefined,
    autoriserCanal: async () => '',
  };
  return { d, appels };
}

async function monter(listes: (object | Error)[]) {
  const { d, appels } = depot(listes);
  const cadre = await monterCadre({
    page: <BoutonNotifications />,
    remplacements: [remplacer(notificationsRepositoryProvider, d)],
  });
  return { ...cadre, appels };
}

const cloche = () => screen.getByTestId('bouton_notifications');

describe('BoutonNotifications', () => {
  it('counts the unread and names the count', async () => {
    await monter([{ data: [ligne(1, false), ligne(2, false), ligne(3, false)], non_lues: 3 }]);
    await waitFor(() => expect(cloche()).toHaveAccessibleName('Notifications (3)'));
    expect(cloche()).toHaveTextContent('3');
  });

  it('shows no badge at 0', async () => {
    const { appels } = await monter([{ data: [], non_lues: 0 }]);
    await waitFor(() => expect(appels.liste).toBe(1));
    expect(cloche()).toHaveAccessibleName('Notifications');
    // MUI keeps the badge element in the page at 0 and only gives it this class, so looking for
    // its absence would fail.
    expect(cloche().querySelector('.MuiBadge-invisible')).not.toBeNull();
  });

  it('marks read once on opening; the unread rows stay new while open', async () => {
    // The second answer is the list as read after the marking: 1 has become read, and 9 has
    // arrived already read.
    const { appels, chemin } = await monter([
      { data: [ligne(1, false, 12), ligne(2, true)], non_lues: 1 },
      { data: [ligne(9, true), ligne(1, true, 12), ligne(2, true)], non_lues: 0 },
    ]);
    await waitFor(() => expect(cloche()).toHaveAccessibleName('Notifications (1)'));
    await userEvent.click(cloche());
    const panneau = await screen.findByRole('dialog', { name: 'Notifications' });
    // The second read follows the marking, so once it is counted the marking must already have
    // been sent, exactly once.
    await waitFor(() => expect(appels.liste).toBe(2));
    expect(appels.marquerLues).toBe(1);
    await waitFor(() => expect(cloche()).toHaveAccessibleName('Notifications'));
    // The first paragraph of a row carries the difference: weight 600 for a new row, 500 for one
    // already seen.
    const gras = (id: number) =>
      within(panneau).getByTestId(`notification_${id}`).querySelector('p');
    // 9 was marked read by the server without ever being shown: it stays new too.
    expect(gras(1)).toHaveStyle({ fontWeight: 600 });
    expect(gras(9)).toHaveStyle({ fontWeight: 600 });
    // 2 was in the list at opening and already read, so no rule makes it new.
    expect(gras(2)).toHaveStyle({ fontWeight: 500 });

    await userEvent.click(within(panneau).getByTestId('notification_1'));
    await waitFor(() => expect(chemin()).toBe('/agenda/12'));
  });

  it('sends nothing at 0 unread, even with rows not read', async () => {
    // The row says unread but the server's count says 0: the count alone decides whether a marking
    // is sent.
    const { appels } = await monter([{ data: [ligne(1, false)], non_lues: 0 }]);
    await userEvent.click(cloche());
    const panneau = await screen.findByRole('dialog', { name: 'Notifications' });
    expect(await within(panneau).findByText('Titre 1')).toBeVisible();
    expect(appels.marquerLues).toBe(0);
    // Without an appointment the row is no button.
    expect(within(panneau).getByTestId('notification_1').tagName).toBe('DIV');
  });

  it('shows the empty state', async () => {
    await monter([{ data: [], non_lues: 0 }]);
    await userEvent.click(cloche());
    expect(await screen.findByText('Aucune notification')).toBeVisible();
  });

  it('shows a failed list at its first failed read, while the retries go on behind', async () => {
    // The single answer repeats, so the first read and its retries all fail.
    const { appels } = await monter([echec(503)]);
    await userEvent.click(cloche());
    const panneau = await screen.findByRole('dialog', { name: 'Notifications' });
    expect(
      await within(panneau).findByText('Impossible de charger les notifications.'),
    ).toBeVisible();
    // Three reads mean that at least two retries have begun; the error must still stand then, not
    // give way to the spinner.
    await waitFor(() => expect(appels.liste).toBeGreaterThanOrEqual(3), { timeout: 2000 });
    expect(within(panneau).getByText('Impossible de charger les notifications.')).toBeVisible();
    expect(within(panneau).queryByRole('progressbar')).toBeNull();
  });

  it('keeps the list shown when its read after marking fails', async () => {
    // Only the first read succeeds. Reaching three reads shows that the one after marking failed
    // and was tried again, while the first list stays in view.
    const { appels } = await monter([{ data: [ligne(1, false)], non_lues: 1 }, echec(503)]);
    await userEvent.click(cloche());
    const panneau = await screen.findByRole('dialog', { name: 'Notifications' });
    await waitFor(() => expect(appels.liste).toBeGreaterThanOrEqual(3), { timeout: 2000 });
    expect(within(panneau).getByText('Titre 1')).toBeVisible();
    expect(within(panneau).queryByText('Impossible de charger les notifications.')).toBeNull();
  });
});
