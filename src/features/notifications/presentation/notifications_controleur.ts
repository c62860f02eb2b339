/*
 * Ties the signed-in user to push, realtime and local notifications, for as long as a screen
 * watches. The first watcher starts following the current user, and each change of user releases
 * the present `_Construction` and makes another, or none when signed out. A build first handles
 * the push that launched the app, then tries its set-up again at intervals until the channel is
 * open and the token is settled. Events from the channel do not carry data into the screens: they
 * invalidate query keys, and the queries read again. Since the set-up is full of awaits,
 * `_courante` tells a released build to go no further.
 */
import { useEffect } from 'react';
import { ApiException } from '../../../core/api/api_exception.ts';
import { fournisseur, useLire, type Conteneur } from '../../../core/conteneur.ts';
import { aller } from '../../../core/navigation.ts';
import { cycleDeVieProvider } from '../../../core/plateforme/cycle_de_vie.ts';
import { clientRequetesProvider } from '../../../core/requetes/client_requetes.ts';
import { routerProvider } from '../../../core/router/router_provider.ts';
import type { Utilisateur } from '../../auth/domain/utilisateur.ts';
import { afficheurNotificationsProvider } from '../data/afficheur_notifications.ts';
import { CLE_NOTIFICATIONS_RECUES } from '../data/notifications_recues_provider.ts';
import { notificationsRepositoryProvider } from '../data/notifications_repository.ts';
import { pushProvider } from '../data/push.ts';
import { tempsReelProvider } from '../data/temps_reel/pusher_temps_reel.ts';
import { SurveillancePartagee } from '../data/surveillance_partagee.ts';
import { utilisateurCourantProvider } from '../data/utilisateur_courant.ts';
import type { EvenementTempsReel } from '../domain/evenement_temps_reel.ts';
import { NotificationPersonnel } from '../domain/notification_recue.ts';
import { relectureAlertesProvider } from './alertes/relecture_alertes.ts';

/**
 * The pace of the set-up attempts, in milliseconds. The interval runs for the whole life of a
 * build; once all is settled its ticks return at once.
 */
const RELANCE_MS = 60_000;
const PLATEFORME = 'web';

/**
 * One build of the wiring for one signed-in user record: push token, realtime channel,
 * local notifications, and the refresh of other features' data on realtime events.
 */
class _Construction {
  /**
   * What `liberer` has to undo, in the order added; the channel joins the list only once it is
   * open.
   */
  private readonly _ecoutes: (() => void | Promise<void>)[] = [];
  /**
   * Set once and not taken back when the connection drops: the channel reports its return through
   * `_rattraper`.
   */
  private _connecte = false;
  private _enCours = false;
  /**
   * Besides ending the attempts, this decides whether a message is shown while the app is in the
   * background.
   */
  private _appareilEnregistre = false;
  private _jeton: string | null = null;
  /**
   * Tells a token not yet asked for from an answer of null, which means there is none and settles
   * the question.
   */
  private _jetonLu = false;
  private _courante = true;
  private readonly _minuterie: ReturnType<typeof setInterval>;
  private readonly _finCycle: () => void;
  private readonly _afficheur;
  private readonly _push;
  private readonly _repository;

  constructor(
    private readonly _c: Conteneur,
    private readonly _utilisateur: Utilisateur,
  ) {
    this._afficheur = _c.lire(afficheurNotificationsProvider);
    this._push = _c.lire(pushProvider);
    this._repository = _c.lire(notificationsRepositoryProvider);
    const ouvrir = (id: number) => this._ouvrir(id);
    this._ecoutes.push(this._afficheur.selections(ouvrir), this._push.ouvertures(ouvrir));
    this._minuterie = setInterval(() => void this.connecter(), RELANCE_MS);
    // A return to the foreground reads the list again and does not wait for the next tick to go on
    // with the set-up.
    this._finCycle = _c.lire(cycleDeVieProvider).auRetourAuPremierPlan(() => {
      void this._requetes().invalidateQueries({ queryKey: CLE_NOTIFICATIONS_RECUES });
      void this.connecter();
    });
    void this._demarrer();
  }

  /**
   * The flag, the timer and the life-cycle listener are dealt with before the first await, so the
   * caller may start another build without waiting for the rest.
   */
  async liberer(): Promise<void> {
    this._courante = false;
    clearInterval(this._minuterie);
    this._finCycle();
    for (const fin of this._ecoutes) await fin();
  }

  /** The set-up that is retried until the channel is open and the token question settled. */
  async connecter(): Promise<void> {
    // A token counts as pending until the server has accepted it. With 'tok' and a configuration
    // without push, it stays pending and the configuration is read every 60 s even with the
    // channel open.
    const jetonEnAttente = !this._jetonLu || (this._jeton !== null && !this._appareilEnregistre);
    // Ticks, returns to the foreground and the start can overlap; `_enCours` lets one attempt run
    // at a time, or two could each open a channel.
    if (!(!this._connecte || jetonEnAttente) || this._enCours || !this._courante) return;
    this._enCours = true;
    try {
      if (!this._jetonLu) {
        this._jeton = await this._push.jeton();
        this._jetonLu = true;
      }
      let configuration;
      try {
        configuration = await this._repository.configuration();
      } catch (e) {
        // The attempt ends quietly and the next tick tries again; `finally` still clears
        // `_enCours`, without which no later attempt would run.
        if (e instanceof ApiException) return;
        throw e;
      }
      if (!this._courante) return;
      if (configuration.push && !this._appareilEnregistre && this._jeton !== null) {
        try {
          await this._repository.enregistrerAppareil(this._jeton, PLATEFORME);
          this._appareilEnregistre = true;
        } catch (e) {
          // A refused registration leaves the flag false for the next attempt and does not keep
          // the channel from opening now.
          if (!(e instanceof ApiException)) throw e;
        }
      }
      // Checked again because registering may have waited: a channel opened after `liberer` went
      // through its list would not be closed. From here to the push into `_ecoutes` nothing is
      // awaited, so no release can slip between.
      if (this._connecte || configuration.tempsReel === null || !this._courante) return;
      const ecoute = this._c
        .lire(tempsReelProvider)
        .ecouter(configuration.tempsReel)
        .ecouter(
          (e) => this._recevoir(e),
          () => this._rattraper(),
        );
      this._ecoutes.push(() => ecoute.annuler());
      this._connecte = true;
    } finally {
      this._enCours = false;
    }
  }

  private async _demarrer(): Promise<void> {
    try {
      await this._afficheur.initialiser();
    } catch {
      // Without local notifications the rest still runs.
    }
    // Comes before the configuration read, so the appointment opens without waiting for the
    // server.
    const id = await this._push.ouverture();
    if (!this._courante) return;
    if (id !== null) this._ouvrir(id);
    await this.connecter();
  }

  private _ouvrir(id: number): void {
    void aller(this._c.lire(routerProvider), `/agenda/${id}`);
  }

  private _requetes() {
    return this._c.lire(clientRequetesProvider);
  }

  /** Back after a lost connection: reads again what the missed events would have refreshed. */
  private _rattraper(): void {
    const requetes = this._requetes();
    for (const famille of ['agenda', 'indisponibilites', 'rendezVous']) {
      void requetes.invalidateQueries({ queryKey: [famille] });
    }
    void requetes.invalidateQueries({ queryKey: CLE_NOTIFICATIONS_RECUES });
    this._c.lire(relectureAlertesProvider).relire();
  }

  private _recevoir(e: EvenementTempsReel): void {
    const requetes = this._requetes();
    if (e.nom === 'agenda.modifie') {
      void requetes.invalidateQueries({ queryKey: ['agenda'] });
      void requetes.invalidateQueries({ queryKey: ['indisponibilites'] });
      const id = e.donnees['rendez_vous_id'];
      // Other forms, such as the text '12', still refresh the agenda but name no appointment.
      if (typeof id === 'number' && Number.isInteger(id)) {
        void requetes.invalidateQueries({ queryKey: ['rendezVous', id] });
      }
    } else if (e.nom === 'notification') {
      void requetes.invalidateQueries({ queryKey: CLE_NOTIFICATIONS_RECUES });
      let n: NotificationPersonnel;
      try {
        // The list was invalidated just above, so a message that cannot be parsed still brings it
        // up to date.
        n = NotificationPersonnel.fromJson(e.donnees);
      } catch {
        return; // without its title or text there is nothing to show
      }
      // Who may see the message; the user is the record this build was made for.
      const role = !n.adminsSeulement || this._utilisateur.role === 'admin';
      // An unregistered device shows the message wherever the app is; a registered one shows it
      // here only in the foreground.
      const moment =
        !this._appareilEnregistre || this._c.lire(cycleDeVieProvider).estAuPremierPlan();
      if (role && moment) {
        this._afficheur
          .afficher({ titre: n.titre, texte: n.texte, rendezVousId: n.rendezVousId })
          .catch(() => undefined);
      }
    }
  }
}

/**
 * The notifications wiring: one build per signed-in user record while at least one
 * screen watches it; nothing while nobody is signed in.
 */
export class CablageNotifications {
  private _construction: _Construction | null = null;
  /**
   * The callback runs when watching begins and its result when the last watcher stops, so several
   * screens share one build.
   */
  private readonly _surveillance = new SurveillancePartagee(() => {
    const courant = this._c.lire(utilisateurCourantProvider);
    const desabonner = courant.abonner(() => this._construire(courant.utilisateur()));
    // Serves the user who is already signed in, without waiting for a change.
    this._construire(courant.utilisateur());
    return () => {
      desabonner();
      // Null releases the present build and puts none in its place.
      this._construire(null);
    };
  });

  constructor(private readonly _c: Conteneur) {}

  /** Starts watching; the returned function stops it. */
  surveiller(): () => void {
    return this._surveillance.surveiller();
  }

  private _construire(utilisateur: Utilisateur | null): void {
    // Not awaited: the former build is already marked as no longer current when this call returns,
    // before the next one is made.
    void this._construction?.liberer();
    this._construction = utilisateur === null ? null : new _Construction(this._c, utilisateur);
  }
}

export const notificationsProvider = fournisseur(
  (c) => new CablageNotifications(c),
  'notifications',
);

/** Keeps the notifications wiring running while the calling screen is mounted. */
export function useSurveillerNotifications(): void {
  const cablage = useLire(notificationsProvider);
  // The stop function returned by `surveiller` is the effect's cleanup, so unmounting the screen
  // ends its watch.
  useEffect(() => cablage.surveiller(), [cablage]);
}
