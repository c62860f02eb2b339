/*
 * Exercises the web notifier with a fake browser: a Notification class that records what is built,
 * a launch address chosen by the test and interactions run by hand. With no service worker,
 * notifications go through the constructor, where their options can be read. The fake's static
 * fields are shared between tests, so they are reset before each one.
 */
import {
  AfficheurNotificationsWeb,
  type NavigateurNotifications,
} from './afficheur_notifications.ts';

class NotificationFactice {
  static permission: NotificationPermission = 'granted';
  static demandes = 0;
  static creees: { titre: string; options: NotificationOptions; instance: NotificationFactice }[] =
    [];
  /**
   * Left for the notifier to fill; calling it plays a tap.
   */
  onclick: (() => void) | null = null;

  static async requestPermission(): Promise<NotificationPermission> {
    NotificationFactice.demandes++;
    return 'granted';
  }

  constructor(titre: string, options: NotificationOptions) {
    NotificationFactice.creees.push({ titre, options, instance: this });
  }

  close(): void {}
}

function navigateur(adresse = 'http://app.test/') {
  // Holds the callbacks instead of running them, so a test decides when the first interaction
  // happens.
  const interactions: (() => void)[] = [];
  const nav: NavigateurNotifications = {
    Notification: NotificationFactice as unknown as typeof Notification,
    serviceWorker: undefined,
    adresseDeLancement: () => adresse,
    aLaPremiereInteraction: (f) => interactions.push(f),
    focaliser: () => undefined,
  };
  return { nav, interactions };
}

const n = { titre: 'Nouveau rendez-vous', texte: 'Léa', rendezVousId: 12 };

beforeEach(() => {
  NotificationFactice.permission = 'granted';
  NotificationFactice.demandes = 0;
  NotificationFactice.creees = [];
});

describe('AfficheurNotificationsWeb', () => {
  it('numbers the notifications of a run from 0', async () => {
    const afficheur = new AfficheurNotificationsWeb(navigateur().nav);
    await afficheur.afficher(n);
    await afficheur.afficher({ ...n, rendezVousId: null });
    // The tags count up from 0 in the order shown, and data carries the appointment's id, or null
    // when there is none.
    expect(NotificationFactice.creees.map((c) => c.options)).toEqual([
      { body: 'Léa', tag: 'velmira-0', data: 12 },
      { body: 'Léa', tag: 'velmira-1', data: null },
    ]);
  });

  it('shows nothing without permission', async () => {
    NotificationFactice.permission = 'denied';
    await new AfficheurNotificationsWeb(navigateur().nav).afficher(n);
    expect(NotificationFactice.creees).toEqual([]);
  });

  it('asks a default permission once, at the first interaction', async () => {
    NotificationFactice.permission = 'default';
    const { nav, interactions } = navigateur();
    const afficheur = new AfficheurNotificationsWeb(nav);
    // Two overlapping calls must register a single callback, and permission may not be requested
    // before it runs.
    await Promise.all([afficheur.initialiser(), afficheur.initialiser()]);
    expect(NotificationFactice.demandes).toBe(0);
    expect(interactions).toHaveLength(1);
    interactions[0]?.();
    expect(NotificationFactice.demandes).toBe(1);
  });

  // A numeric parameter gives a selection: 12 is emitted, while 'douze' and an absent one give
  // none.
  it.each([
    { adresse: 'http://app.test/?notification=12', attendu: [12] },
    { adresse: 'http://app.test/?notification=douze', attendu: [] },
    { adresse: 'http://app.test/', attendu: [] },
  ])('emits the launch of $adresse: $attendu', async ({ adresse, attendu }) => {
    const afficheur = new AfficheurNotificationsWeb(navigateur(adresse).nav);
    const recus: number[] = [];
    afficheur.selections((id) => recus.push(id));
    await afficheur.initialiser();
    // Leaves one more microtask turn for the selection to reach the listener.
    await Promise.resolve();
    expect(recus).toEqual(attendu);
  });

  it('emits the appointment of a tapped notification, none without', async () => {
    const afficheur = new AfficheurNotificationsWeb(navigateur().nav);
    const recus: number[] = [];
    afficheur.selections((id) => recus.push(id));
    await afficheur.afficher(n);
    await afficheur.afficher({ ...n, rendezVousId: null });
    // Taps both; the second was shown with a null id, so 12 alone is received.
    for (const c of NotificationFactice.creees) c.instance.onclick?.();
    await Promise.resolve();
    expect(recus).toEqual([12]);
  });
});
