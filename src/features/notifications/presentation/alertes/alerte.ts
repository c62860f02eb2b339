/*
 * Works out which parts of the institute's set-up need attention from the last values read.
 * calculerAlertes is a pure function of those values and of the given time; it returns at most one
 * alert per kind, in the fixed order gateway, Cal.com, messages. A source that is still undefined
 * raises no alert. The signature of an Alerte ties a closing to its exact wording.
 */
import type { TonBandeau } from '../../../../core/ui/bandeau_message.tsx';
import type { ConfigurationCalcom } from '../../../institut/domain/configuration_calcom.ts';
import type { MessageClient } from '../../../messages/domain/message_client.ts';
import type { ConfigurationPasserelle, EtatPasserelle } from '../../../sms/domain/passerelle.ts';

/** Something of the institute's set-up that needs an administrator's attention. */
export class Alerte {
  constructor(
    /** The kind: "passerelle_sms", "calcom" or "messages". */
    readonly cle: string,
    readonly titre: string,
    readonly texte: string | null,
    /** The settings page that deals with it. */
    readonly route: string,
    readonly ton: TonBandeau,
  ) {}

  /** The wording the user closed. */
  get signature(): string {
    // Going from 1 to 2 failed messages changes the title and so the signature: an alert closed
    // under the old wording shows again.
    return `${this.titre}\n${this.texte ?? ''}`;
  }
}

/** The last value of each source; none: not read yet (or failed before any value). */
export interface SourcesAlertes {
  passerelle?: ConfigurationPasserelle | undefined;
  etatPasserelle?: EtatPasserelle | undefined;
  calcom?: ConfigurationCalcom | undefined;
  messagesEnEchec?: readonly MessageClient[] | undefined;
}

/**
 * Seven days of 86,400,000 ms.
 */
const SEMAINE_MS = 604_800_000;

export function calculerAlertes(s: SourcesAlertes, maintenant: Date): Alerte[] {
  const alertes: Alerte[] = [];
  // An unknown state is not an unreachable phone: the state must have been read, and the gateway
  // configured, before this alert is raised.
  if (
    s.passerelle?.configuree === true &&
    s.etatPasserelle !== undefined &&
    !s.etatPasserelle.joignable
  ) {
    alertes.push(
      new Alerte(
        'passerelle_sms',
        'Passerelle SMS injoignable',
        s.etatPasserelle.erreur ??
          "Vérifiez que le téléphone de l'institut est allumé et connecté.",
        '/reglages/sms',
        'erreur',
      ),
    );
  }
  const erreurCalcom = s.calcom?.erreurSynchronisation ?? null;
  if (erreurCalcom !== null) {
    alertes.push(
      new Alerte(
        'calcom',
        'Synchronisation Cal.com en erreur',
        erreurCalcom,
        '/reglages/calcom',
        'erreur',
      ),
    );
  }
  const depuis = maintenant.getTime() - SEMAINE_MS;
  // The sending date wins over the creation date, so a message created yesterday but sent 8 days
  // ago is left out. The comparison is strict: exactly 7 days old is out too.
  const n = (s.messagesEnEchec ?? []).filter(
    (m) => (m.envoyeLe ?? m.creeLe).getTime() > depuis,
  ).length;
  if (n > 0) {
    alertes.push(
      new Alerte(
        'messages',
        n === 1 ? '1 message non envoyé cette semaine' : `${n} messages non envoyés cette semaine`,
        'Confirmations ou rappels qui ne sont pas partis.',
        '/reglages/messages',
        'erreur',
      ),
    );
  }
  return alertes;
}
