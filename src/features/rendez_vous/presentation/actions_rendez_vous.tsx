/*
 * Runs the changes a user can make to an existing appointment and tells how each one ended. An
 * action first asks what it needs through a dialog or panel, then hands its repository call to one
 * common method, which allows a single write per appointment at a time, marks the cached reads as
 * stale and shows the notice. A refusal that can be overridden leads back into the same action
 * with a larger set of options. Since the screen may close during any wait, its mounted flag is
 * read again before something is shown.
 */
import type { RefObject } from 'react';
import { ApiException } from '../../../core/api/api_exception.ts';
import { messageErreurAction } from '../../../core/api/message_erreur_action.ts';
import { formaterDateHeure, formaterPrix } from '../../../core/formatage.ts';
import { vibrerLegerement } from '../../../core/plateforme/vibration.ts';
import type { ReferenceFournisseurs } from '../../../core/reference_fournisseurs.ts';
import { jusquAuPremierEchec } from '../../../core/requetes/premier_echec.ts';
import { afficherPanneau } from '../../../core/widgets/afficher_panneau.tsx';
import { annoncer } from '../../../core/widgets/annoncer.ts';
import { confirmer } from '../../../core/widgets/confirmer.tsx';
import { ficheClientProvider } from '../../clients/data/clients_providers.ts';
import { messagesRendezVousProvider } from '../../messages/data/messages_repository.ts';
import { rendezVousRepositoryProvider } from '../data/rendez_vous_providers.ts';
import type { RendezVousRepository } from '../data/rendez_vous_repository.ts';
import type { RendezVous } from '../domain/rendez_vous.ts';
import type { StatutRendezVous } from '../domain/statut_rendez_vous.ts';
import { ecrituresEnCours } from './ecritures_en_cours.ts';
import { PanneauEncaissement, type Encaissement } from './widgets/panneau_encaissement.tsx';
import {
  PanneauForfait,
  type ChoixForfait,
  type EntreeForfait,
} from './widgets/panneau_forfait.tsx';
import { estRefusCalcom, passerOutreCalcom, type OptionsPassage } from './widgets/refus_calcom.ts';

/** The calling screen's mounted flag: after each wait an action goes on only while it holds. */
export type Contexte = RefObject<boolean>;

// An undo runs from a notice that outlives its screen: its dialog and outcome always show.
const _toujoursMonte: Contexte = { current: true };

/**
 * Shown for errors that are not an ApiException, in place of their own text.
 */
const ERREUR_INATTENDUE = 'Une erreur est survenue.';

/**
 * The options are those already sent with the call, and relancer repeats the action with a larger
 * set. Without relancer a refusal is simply reported; defaire becomes the action of the success
 * notice.
 */
export interface OptionsExecution {
  defaire?: () => void;
  options?: OptionsPassage;
  relancer?: (options: OptionsPassage) => Promise<void>;
}

/** Every change of an existing appointment outside its form. */
export class ActionsRendezVous {
  constructor(readonly ref: ReferenceFournisseurs) {}

  private get _depot(): RendezVousRepository {
    return this.ref.conteneur.lire(rendezVousRepositoryProvider);
  }

  /**
   * Failures of the call are handled here and not thrown, so a caller awaiting this cannot tell
   * success from failure. Reading again depends on the write, not on the screen: it happens even
   * when the mounted flag has dropped, whereas the vibration and the notice do not.
   */
  async executer(
    contexte: Contexte,
    rdv: RendezVous,
    appel: () => Promise<unknown>,
    succes: string,
    { defaire, options = {}, relancer }: OptionsExecution = {},
  ): Promise<void> {
    let fait: boolean;
    try {
      // Gives false, without making the call, when this appointment already has a write running;
      // the hold is by id, so other appointments are not blocked.
      fait = await ecrituresEnCours.sous(rdv.id, appel);
    } catch (e) {
      // The server answered with an error, so nothing is read again. The failed write is over by
      // now, which lets relancer take the appointment once more.
      if (e instanceof ApiException) return this._echec(contexte, e, options, relancer);
      // The server may have applied it: read again, and say that something went wrong.
      this._rafraichir(rdv);
      if (contexte.current) annoncer(ERREUR_INATTENDUE, { ton: 'erreur' });
      return;
    }
    if (!fait) return; // another write on this appointment is running
    this._rafraichir(rdv);
    if (!contexte.current) return;
    vibrerLegerement();
    annoncer(
      succes,
      defaire === undefined ? { ton: 'succes' } : { ton: 'succes', action: defaire },
    );
  }

  /**
   * Either offers to override the refusal or reports it. Declining the override falls through to
   * the error notice, so the reason for the refusal is still shown.
   */
  private async _echec(
    contexte: Contexte,
    e: ApiException,
    options: OptionsPassage,
    relancer: OptionsExecution['relancer'],
  ): Promise<void> {
    if (!contexte.current) return;
    // The options already sent are part of the test: a code whose option was granted before is not
    // offered again, which keeps a server repeating it from causing endless questions.
    if (relancer !== undefined && estRefusCalcom(e, options)) {
      const option = await passerOutreCalcom(e);
      // Merged, not replaced: after ignorer_indisponibilite, granting forcer sends both, otherwise
      // the first refusal would come back.
      if (option !== undefined) return relancer({ ...options, ...option });
    }
    // Read again because the question may have stayed open while the screen closed.
    if (!contexte.current) return;
    // The first field error in the order the server sent them, or the general message when no
    // field is named.
    annoncer(Object.values(e.erreurs)[0] ?? e.message, { ton: 'erreur' });
  }

  async deplacer(
    contexte: Contexte,
    rdv: RendezVous,
    debut: Date,
    { options }: { options?: OptionsPassage } = {},
  ): Promise<void> {
    // Missing options mean the user's first request, which needs confirming. A repeat always
    // passes an object and goes straight to the write.
    if (options === undefined) {
      // Spares a question whose answer could not be used. It does not replace the check in
      // executer, since another write may start while the dialog is open.
      if (ecrituresEnCours.occupe(rdv.id)) return;
      const oui = await confirmer('Déplacer', 'Déplacer ce rendez-vous ?', {
        cle: 'rdv_confirmer_deplacement',
        message: [
          `${rdv.clientNomComplet} · ${rdv.prestationNom}`,
          `Du ${formaterDateHeure(rdv.debut)}`,
          `au ${formaterDateHeure(debut)}`,
        ].join('\n'),
      });
      if (!oui || !contexte.current) return;
    }
    const courantes = options ?? {};
    await this.executer(
      contexte,
      rdv,
      () => this._depot.modifier(rdv.id, { debut, ...courantes }),
      `Rendez-vous déplacé au ${formaterDateHeure(debut)}.`,
      {
        options: courantes,
        relancer: (nouvelles) => this.deplacer(contexte, rdv, debut, { options: nouvelles }),
      },
    );
  }

  async changerStatut(
    contexte: Contexte,
    rdv: RendezVous,
    statut: StatutRendezVous,
    message: string,
    { defaisable = false, options }: { defaisable?: boolean; options?: OptionsPassage } = {},
  ): Promise<void> {
    const courantes = options ?? {};
    // Closes over the appointment as it was before the write, so rdv.statut is still the former
    // status: a booked one marked done goes back to 'reserve', with its label "Réservé" put in
    // lower case for the sentence.
    const defaire = defaisable
      ? () =>
          void this.changerStatut(
            _toujoursMonte,
            rdv,
            rdv.statut,
            `Rendez-vous de nouveau ${rdv.statutLibelle.toLowerCase()}.`,
          )
      : undefined;
    await this.executer(
      contexte,
      rdv,
      () => this._depot.modifier(rdv.id, { statut, ...courantes }),
      message,
      {
        ...(defaire === undefined ? {} : { defaire }),
        options: courantes,
        // Calls this method and not the action that led here, so a confirmation asked before it,
        // as when cancelling, is not asked twice.
        relancer: (nouvelles) =>
          this.changerStatut(contexte, rdv, statut, message, { options: nouvelles }),
      },
    );
  }

  marquerEffectue(contexte: Contexte, rdv: RendezVous): Promise<void> {
    return this.changerStatut(contexte, rdv, 'effectue', 'Rendez-vous marqué effectué.', {
      defaisable: true,
    });
  }

  marquerAbsent(contexte: Contexte, rdv: RendezVous): Promise<void> {
    return this.changerStatut(contexte, rdv, 'absent', 'Client marqué absent.');
  }

  reactiver(contexte: Contexte, rdv: RendezVous): Promise<void> {
    return this.changerStatut(contexte, rdv, 'reserve', 'Rendez-vous de nouveau réservé.');
  }

  /**
   * Asks first, naming the package that gets its session back when there is one. The write itself
   * is an ordinary status change to 'annule'.
   */
  async annuler(contexte: Contexte, rdv: RendezVous): Promise<void> {
    if (ecrituresEnCours.occupe(rdv.id)) return;
    const oui = await confirmer('Annuler le rendez-vous', 'Annuler ce rendez-vous ?', {
      cle: 'rdv_confirmer_annulation',
      destructif: true,
      message:
        rdv.forfait === null
          ? 'Le créneau sera libéré.'
          : `Le créneau sera libéré et la séance rendue au forfait «\u00a0${rdv.forfait.nom}\u00a0».`,
    });
    if (!oui || !contexte.current) return;
    await this.changerStatut(contexte, rdv, 'annule', 'Rendez-vous annulé.');
  }

  async encaisser(contexte: Contexte, rdv: RendezVous): Promise<void> {
    if (ecrituresEnCours.occupe(rdv.id)) return;
    const choix = await afficherPanneau<Encaissement>(() => (
      <PanneauEncaissement resteAPayer={rdv.resteAPayer} nomClient={rdv.clientNomComplet} />
    ));
    if (choix === undefined || !contexte.current) return;
    // Null stands for the whole amount due: with 4500 due, choosing 4500 passes null and choosing
    // 2000 passes 2000. The notice shows the chosen amount in both cases.
    const montant = choix.montant === rdv.resteAPayer ? null : choix.montant;
    await this.executer(
      contexte,
      rdv,
      () => this._depot.encaisser(rdv.id, choix.mode, montant),
      `${formaterPrix(choix.montant)} encaissés.`,
    );
  }

  /**
   * Reads the client's record, offers the packages that can pay for this service, then writes the
   * choice if it changed anything.
   */
  async choisirForfait(contexte: Contexte, rdv: RendezVous): Promise<void> {
    if (ecrituresEnCours.occupe(rdv.id)) return;
    let entrees: EntreeForfait[];
    try {
      const { conteneur, requetes } = this.ref;
      const options = ficheClientProvider(conteneur, rdv.clientId);
      // Gives up at the first failed attempt, so that the user gets the notice at once instead of
      // after the query's retries.
      const fiche = await jusquAuPremierEchec(
        requetes,
        { queryKey: options.queryKey, exact: true },
        () => requetes.fetchQuery(options),
      );
      // A package must cover the service and have a session left, except the one already paying,
      // which stays listed at zero so that the current choice is visible. Expired ones are kept
      // and only flagged.
      entrees = fiche.forfaits
        .filter(
          (f) =>
            f.couvre(rdv.prestationId) && (f.seancesRestantes >= 1 || f.id === rdv.forfait?.id),
        )
        .map((f) => ({
          expire: f.estExpire,
          id: f.id,
          incluses: f.seancesIncluses,
          nom: f.nom,
          restantes: f.seancesRestantes,
        }));
    } catch (e) {
      // Only a read has failed at this point, so there is nothing to mark as stale.
      if (contexte.current) annoncer(messageErreurAction(e), { ton: 'erreur' });
      return;
    }
    if (!contexte.current) return;
    const actuel = rdv.forfait?.id ?? null;
    const choix = await afficherPanneau<ChoixForfait>(() => (
      <PanneauForfait forfaitActuel={actuel} prixFinal={rdv.prixFinal} entrees={entrees} />
    ));
    // Two empty cases differ: undefined means the panel was closed without a choice, while an id
    // of null means paying without a package. Choosing what is already set writes nothing.
    if (choix === undefined || choix.id === actuel || !contexte.current) return;
    const id = choix.id;
    // No relancer is given, so a refusal here is reported as an error and offers no override.
    await this.executer(
      contexte,
      rdv,
      () => this._depot.modifier(rdv.id, { formule_client_id: id }),
      id === null ? 'La séance sera payante.' : 'Séance décomptée du forfait.',
    );
  }

  /** Marks what changed as stale; watched screens read it again in the background. */
  private _rafraichir(rdv: RendezVous): void {
    // Keys match by their beginning: ['agenda'] reaches every cached period, whereas
    // ['rendezVous', 12] leaves the other appointments alone.
    const { conteneur, requetes } = this.ref;
    for (const queryKey of [
      ['agenda'],
      ['rendezVous', rdv.id],
      ficheClientProvider(conteneur, rdv.clientId).queryKey,
      messagesRendezVousProvider(conteneur, rdv.id).queryKey,
    ]) {
      // Not awaited, so the notice does not wait for the screens to be read again.
      void requetes.invalidateQueries({ queryKey });
    }
  }
}
