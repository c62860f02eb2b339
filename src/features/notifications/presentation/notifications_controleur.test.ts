/*
 * Runs the notifications wiring in a container whose session, repository, push, display, realtime
 * channel, query client, router and life cycle are all replaced. `monter` starts the watching and
 * returns handles: some drive the wiring (change the session, emit an event, report a
 * reconnection, leave or return to the foreground), the others record what it did. The clock is
 * fake, so a test first lets the pending promises finish, then acts, then reads the records.
 * Invalidated query keys stand for the data that would be read again.
 */
import { QueryClient } from '@tanstack/react-query';
import { Conteneur, remplacer } from '../../../core/conteneur.ts';
import { cycleDeVieProvider, CycleDeVieFactice } from '../../../core/plateforme/cycle_de_vie.ts';
import { clientRequetesProvider } from '../../../core/requetes/client_requetes.ts';
import { routerProvider, type Routeur } from '../../../core/router/router_provider.ts';
import { echec } from '../../../test/echec_api.ts';
import type { EtatSession } from '../../auth/data/session_controleur.ts';
import { sessionProvider } from '../../auth/data/session_controleur.ts';
import { claire } from '../../auth/domain/utilisateur.fixture.ts';
import { Utilisateur } from '../../auth/domain/utilisateur.ts';
import {
  afficheurNotificationsProvider,
  type AfficheurNotifications,
} from '../data/afficheur_notifications.ts';
import {
  notificationsRepositoryProvider,
  type NotificationsRepository,
} from '../data/notifications_repository.ts';
import { pushProvider, type Push } from '../data/push.ts';
import { tempsReelProvider, type TempsReel } from '../data/temps_reel/pusher_temps_reel.ts';
import { ConfigurationNotifications } from '../domain/configuration_notifications.ts';
import type { EvenementTempsReel } from '../domain/evenement_temps_reel.ts';
import { notificationsProvider } from './notifications_controleur.ts';

/**
 * Differs from `claire` by id and role, which serves both the admins-only cases and the change of
 * user.
 */
const praticienne = new Utilisateur({ ...claire, id: 8, role: 'praticien' });
const AVEC_CANAL = { temps_reel: { cle: 'k', canal: 'private-utilisateur.7' } };

interface Options {
  /**
   * Null or left out means that the device has no push token.
   */
  jeton?: string | null;
  ouverture?: number | null;
  /**
   * An object overrides fields of the default answer; a function replaces the whole read, which
   * then leaves no trace in `journal`.
   */
  configuration?: object | (() => Promise<ConfigurationNotifications>);
  utilisateur?: Utilisateur;
}

/**
 * Watching starts before this returns, but the set-up is asynchronous: nothing has been read or
 * opened until the test advances the clock, even by 0 ms.
 */
function monter(o: Options = {}) {
  // Held in a variable that `changer` replaces, so that `session.etat()` gives the new state when
  // the listeners are called.
  let etat: EtatSession = { type: 'donnees', utilisateur: o.utilisateur ?? claire };
  const ecouteursSession = new Set<() => void>();
  const session = {
    etat: () => etat,
    abonner: (e: () => void) => {
      ecouteursSession.add(e);
      return () => void ecouteursSession.delete(e);
    },
  };
  // Navigations and configuration reads share one list, which lets a test check their order.
  const journal: string[] = [];
  // One entry per channel opened, former ones included: its length counts openings, and the last
  // entry is the current channel.
  const canaux: ((e: EvenementTempsReel) => void)[] = [];
  const reprises: ((() => void) | undefined)[] = [];
  // Shared by the channels of all builds, so its call count is the total of closings.
  const annulations = vi.fn(async () => undefined);
  const affiches: unknown[] = [];
  const configuration =
    typeof o.configuration === 'function'
      ? o.configuration
      : async () => {
          journal.push('configuration');
          // Later spreads win: `{ temps_reel: null }` removes the default channel, while `{ push:
          // true }` keeps it.
          return ConfigurationNotifications.fromJson({
            push: false,
            ...AVEC_CANAL,
            ...o.configuration,
          } as never);
        };
  const depot = {
    configuration,
    enregistrerAppareil: vi.fn(async () => undefined),
  } as unknown as NotificationsRepository;
  const push: Push = {
    jeton: async () => o.jeton ?? null,
    ouverture: async () => o.ouverture ?? null,
    ouvertures: () => () => undefined,
  };
  const afficheur: AfficheurNotifications = {
    initialiser: async () => undefined,
    afficher: async (n) => void affiches.push(n),
    selections: () => () => undefined,
  };
  const tempsReel: TempsReel = {
    ecouter: () => ({
      ecouter: (f, reprise) => {
        canaux.push(f);
        reprises.push(reprise);
        return { annuler: annulations };
      },
    }),
  };
  const requetes = new QueryClient();
  const invalidees = vi.spyOn(requetes, 'invalidateQueries');
  const routeur = {
    navigate: vi.fn(async (chemin: string) => void journal.push(`aller ${chemin}`)),
  } as unknown as Routeur;
  const cycle = new CycleDeVieFactice();
  const c = new Conteneur([
    remplacer(sessionProvider, session as never),
    remplacer(notificationsRepositoryProvider, depot),
    remplacer(pushProvider, push),
    remplacer(afficheurNotificationsProvider, afficheur),
    remplacer(tempsReelProvider, tempsReel),
    remplacer(clientRequetesProvider, requetes),
    remplacer(routerProvider, routeur),
    remplacer(cycleDeVieProvider, cycle),
  ]);
  const arreter = c.lire(notificationsProvider).surveiller();
  // The keys in the order of the calls, since the mounting; nothing is reset between steps of a
  // test.
  const cles = () => invalidees.mock.calls.map((a) => a[0]?.queryKey);
  const changer = (suivant: EtatSession) => {
    etat = suivant;
    // Goes over a copy, as a listener may subscribe or unsubscribe in reply, which would alter the
    // set during the round.
    for (const e of [...ecouteursSession]) e();
  };
  // Goes to the latest channel, and does nothing when none was opened.
  const emettre = (e: EvenementTempsReel) => canaux.at(-1)?.(e);
  const reprendre = () => reprises.at(-1)?.();
  return {
    journal,
    canaux,
    annulations,
    affiches,
    depot,
    cles,
    cycle,
    arreter,
    changer,
    emettre,
    reprendre,
    invalidees,
  };
}

// Must come before `monter`, or the wiring's 60 s interval would run on the real clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('notifications wiring', () => {
  it('opens the appointment of the launching push once, before reading the configuration', async () => {
    const m = monter({ ouverture: 12 });
    // Advancing by 0 ms lets the promise chain of the set-up run to its end without reaching the
    // first 60 s tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(m.journal).toEqual(['aller /agenda/12', 'configuration']);
    expect(m.canaux).toHaveLength(1);
  });

  it.each([
    { donnees: { rendez_vous_id: 12 }, rendezVous: true },
    { donnees: { rendez_vous_id: '12' }, rendezVous: false },
  ])(
    '"agenda.modifie" $donnees refreshes the agenda; the appointment: $rendezVous',
    async ({ donnees, rendezVous }) => {
      const m = monter();
      await vi.advanceTimersByTimeAsync(0);
      m.emettre({ nom: 'agenda.modifie', donnees });
      const attendu = [
        ['agenda'],
        ['indisponibilites'],
        ...(rendezVous ? [['rendezVous', 12]] : []),
      ];
      // The exact list also shows what is left alone: the text '12' is not turned into a number,
      // so only the two agenda keys are refreshed.
      expect(m.cles()).toEqual(attendu);
    },
  );

  it('reads again, back after a lost connection, what missed events would have refreshed', async () => {
    const m = monter();
    await vi.advanceTimersByTimeAsync(0);
    m.reprendre();
    // The appointment key has no id here: which events were missed is not known, and a query key
    // matches by prefix, so every appointment read is covered. The keys after
    // `notificationsRecues` come from the alerts' own rereading.
    expect(m.cles()).toEqual([
      ['agenda'],
      ['indisponibilites'],
      ['rendezVous'],
      ['notificationsRecues'],
      ['configurationPasserelle'],
      ['etatPasserelle'],
      ['configurationCalcom'],
      ['journalMessages', true],
    ]);
  });

  it.each([
    {
      cas: 'a practitioner, admins only',
      utilisateur: praticienne,
      admins: true,
      jeton: null,
      fond: false,
      montre: false,
    },
    {
      cas: 'an administrator, admins only',
      utilisateur: claire,
      admins: true,
      jeton: null,
      fond: false,
      montre: true,
    },
    {
      cas: 'no token, in the background',
      utilisateur: praticienne,
      admins: false,
      jeton: null,
      fond: true,
      montre: true,
    },
    {
      cas: 'an accepted token, in the foreground',
      utilisateur: praticienne,
      admins: false,
      jeton: 'tok',
      fond: false,
      montre: true,
    },
    {
      cas: 'an accepted token, in the background',
      utilisateur: praticienne,
      admins: false,
      jeton: 'tok',
      fond: true,
      montre: false,
    },
  ])(
    '"notification" to $cas: shown $montre',
    async ({ utilisateur, admins, jeton, fond, montre }) => {
      // With `push: true`, the token alone decides whether the device gets registered: 'tok' is
      // registered during the set-up, null never is.
      const m = monter({ utilisateur, jeton, configuration: { push: true } });
      await vi.advanceTimersByTimeAsync(0);
      if (fond) m.cycle.partir();
      m.emettre({
        nom: 'notification',
        donnees: { titre: 'T', texte: 'x', admins_seulement: admins },
      });
      // The list is refreshed in all five cases, also when the role or the background keeps the
      // message from being shown.
      expect(m.cles()).toEqual([['notificationsRecues']]);
      expect(m.affiches).toHaveLength(montre ? 1 : 0);
    },
  );

  it('refreshes the list for a "notification" without title and shows nothing', async () => {
    const m = monter();
    await vi.advanceTimersByTimeAsync(0);
    // The missing title makes the parsing fail; the failure must stay inside the listener, after
    // the list was refreshed.
    expect(() => m.emettre({ nom: 'notification', donnees: { texte: 'x' } })).not.toThrow();
    expect(m.cles()).toEqual([['notificationsRecues']]);
    expect(m.affiches).toEqual([]);
  });

  it('reads the configuration every 60 s while it has no realtime part, opening nothing', async () => {
    const m = monter({ configuration: { temps_reel: null } });
    // Reads fall at 0, 60 and 120 s, hence three entries.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(m.journal).toEqual(['configuration', 'configuration', 'configuration']);
    expect(m.canaux).toEqual([]);
  });

  it('stops once the channel is open; a pending token keeps reading', async () => {
    const ouvert = monter();
    await vi.advanceTimersByTimeAsync(120_000);
    // The interval still ticks at 60 and 120 s, but with the channel open and no token there is
    // nothing left to settle, so no read follows.
    expect(ouvert.journal).toEqual(['configuration']);
    // The server sends no pushes by default, so this token is never registered and its question
    // stays open.
    const enAttente = monter({ jeton: 'tok' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(enAttente.journal).toEqual(['configuration', 'configuration']);
    // The second pass is for the token only and must not open a second channel.
    expect(enAttente.canaux).toHaveLength(1);
  });

  it('tries again after a failed configuration read, and at the return to the foreground', async () => {
    let n = 0;
    const m = monter({
      configuration: async () => {
        // Only the first read fails; the following ones bring a channel.
        if (n++ === 0) throw echec(null);
        return ConfigurationNotifications.fromJson({ push: false, ...AVEC_CANAL });
      },
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(m.canaux).toHaveLength(0);
    // The return tries again at once: the clock moves by 0 ms, so the channel cannot come from the
    // 60 s tick.
    m.cycle.revenir();
    await vi.advanceTimersByTimeAsync(0);
    expect(m.canaux).toHaveLength(1);
    expect(m.cles()).toEqual([['notificationsRecues']]);
  });

  it('registers the token with "web" when the server sends pushes', async () => {
    const m = monter({ jeton: 'tok', configuration: { push: true } });
    await vi.advanceTimersByTimeAsync(0);
    expect(m.depot.enregistrerAppareil).toHaveBeenCalledWith('tok', 'web');
  });

  it('builds again for another user, closing the former channel; nothing once signed out', async () => {
    const m = monter();
    await vi.advanceTimersByTimeAsync(0);
    // A session being loaded carries no user, yet the present build must stay: the channel is
    // neither closed nor opened again.
    m.changer({ type: 'chargement' });
    await vi.advanceTimersByTimeAsync(0);
    expect(m.canaux).toHaveLength(1);
    m.changer({ type: 'donnees', utilisateur: praticienne });
    await vi.advanceTimersByTimeAsync(0);
    expect(m.annulations).toHaveBeenCalledTimes(1);
    expect(m.canaux).toHaveLength(2);
    m.changer({ type: 'donnees', utilisateur: null });
    // Two whole intervals pass after signing out; a timer left running would add reads to
    // `journal`.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(m.annulations).toHaveBeenCalledTimes(2);
    // One read for each of the two users, and none since.
    expect(m.journal).toEqual(['configuration', 'configuration']);
  });

  it('releases everything when the last watcher stops', async () => {
    const m = monter();
    await vi.advanceTimersByTimeAsync(0);
    m.arreter();
    // The releases are awaited one after the other and the channel's comes last, so it is closed
    // only once the promises have run.
    await vi.advanceTimersByTimeAsync(0);
    expect(m.annulations).toHaveBeenCalledTimes(1);
  });
});
