/*
 * Mounts the application's frame with fake repositories that raise two alerts, one for the SMS
 * gateway and one for Cal.com, and checks the banners, the bell's count, closing, navigation and
 * the limit to administrators. The repositories answer asynchronously, so each test first waits
 * for a banner to appear before it asserts that another is absent.
 */
import { useEffect } from 'react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { remplacer } from '../../../core/conteneur.ts';
import { monterCadre, utilisateurCadre } from '../../../core/shell/outils_test_cadre.tsx';
import { oublierHotes } from '../../../test/hotes_essai.ts';
import { institutRepositoryProvider } from '../../institut/data/institut_providers.ts';
import type { InstitutRepository } from '../../institut/data/institut_repository.ts';
import {
  messagesRepositoryProvider,
  type MessagesRepository,
} from '../../messages/data/messages_repository.ts';
import { smsRepositoryProvider, type SmsRepository } from '../../sms/data/sms_repository.ts';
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
 * Gives fresh fakes and a fresh counter to each test. The gateway is configured but unreachable
 * and the synchronisation has an error, while the journal and the notification list are empty, so
 * the bell's number comes from the two alerts alone.
 */
function remplacements() {
  const lectures = { sms: 0 };
  const sms = {
    configuration: async () => {
      // Counts the configuration readings, which lets the practitioner's test prove that no
      // request was made.
      lectures.sms++;
      return { configuree: true } as never;
    },
    etat: async () => ({ joignable: false, erreur: 'Téléphone éteint' }) as never,
  } as unknown as SmsRepository;
  const institut = {
    calcom: async () => ({ erreurSynchronisation: 'Clé refusée' }) as never,
  } as unknown as InstitutRepository;
  const messages = { journal: async () => [] } as unknown as MessagesRepository;
  const notifications = {
    liste: async () => ListeNotifications.vide,
    configuration: async () => ConfigurationNotifications.fromJson({ push: false }),
  } as unknown as NotificationsRepository;
  return {
    lectures,
    liste: [
      remplacer(smsRepositoryProvider, sms),
      remplacer(institutRepositoryProvider, institut),
      remplacer(messagesRepositoryProvider, messages),
      remplacer(notificationsRepositoryProvider, notifications),
    ],
  };
}

describe('AvecAlertes', () => {
  it('shows the alerts above the page, not on the page they lead to, and the bell counts both', async () => {
    const r = remplacements();
    // The frame opens on the page that the SMS alert leads to, so that banner is left out.
    await monterCadre({
      entrees: ['/reglages/sms'],
      page: <BoutonNotifications />,
      remplacements: r.liste,
    });
    expect(await screen.findByTestId('alerte_voir_calcom')).toBeVisible();
    expect(screen.queryByTestId('alerte_voir_passerelle_sms')).toBeNull();
    // The 2 proves that the SMS alert was computed and is merely not shown here.
    await waitFor(() =>
      expect(screen.getByTestId('bouton_notifications')).toHaveAccessibleName('Notifications (2)'),
    );
  });

  it('hides a closed alert and stores its closing', async () => {
    const r = remplacements();
    const cadre = await monterCadre({ page: <BoutonNotifications />, remplacements: r.liste });
    await userEvent.click(await screen.findByTestId('alerte_fermer_calcom'));
    // No wait is needed: closing publishes the new map in memory before the storage write
    // completes.
    expect(screen.queryByTestId('alerte_voir_calcom')).toBeNull();
    expect(screen.getByTestId('alerte_voir_passerelle_sms')).toBeVisible();
    // The stored object is keyed by the alert's `cle`. If nothing was written, the fallback `{}`
    // makes the assertion fail rather than the parsing.
    expect(JSON.parse(cadre.preferences.valeurs.get('alertes_fermees') ?? '{}')).toHaveProperty(
      'calcom',
    );
    await waitFor(() =>
      expect(screen.getByTestId('bouton_notifications')).toHaveAccessibleName('Notifications (1)'),
    );
  });

  it('"Voir" goes to the alert’s page', async () => {
    const cadre = await monterCadre({ remplacements: remplacements().liste });
    await userEvent.click(await screen.findByTestId('alerte_voir_passerelle_sms'));
    await waitFor(() => expect(cadre.chemin()).toBe('/reglages/sms'));
  });

  it('keeps the page mounted when the first banner comes', async () => {
    let montages = 0;
    function Page() {
      useEffect(() => {
        // With no dependencies the effect runs once per mount. A banner that changed the page's
        // place in the tree would remount it, losing its state, and bring the count to 2.
        montages++;
      }, []);
      return <p>page</p>;
    }
    await monterCadre({ page: <Page />, remplacements: remplacements().liste });
    expect(await screen.findByTestId('alerte_voir_calcom')).toBeVisible();
    expect(montages).toBe(1);
  });

  it('reads nothing and shows nothing to a practitioner', async () => {
    const r = remplacements();
    await monterCadre({ utilisateur: utilisateurCadre('praticien'), remplacements: r.liste });
    // There is no element to wait for when nothing should appear, so a short real delay gives an
    // unwanted reading time to happen.
    await new Promise((f) => setTimeout(f, 20));
    expect(screen.queryByText('Alertes')).toBeNull();
    expect(screen.queryByTestId('alerte_voir_calcom')).toBeNull();
    // The queries are disabled for any role but `admin`, so the repository is not called even
    // once.
    expect(r.lectures.sms).toBe(0);
  });
});
