import type { Instant } from './etat_metier.ts';

export const CODES_TYPES = [
  'confirmation',
  'rappel_veille',
  'rappel_jour',
  'remerciement',
] as const;
export type CodeType = (typeof CODES_TYPES)[number];

export interface ReglageTypeServeur {
  email: boolean;
  sms: boolean;
  sujet: string;
  email_texte: string;
  sms_texte: string;
}

export interface ReglagesMessagesServeur {
  actif: boolean;
  actifDepuis: Instant | null;
  heure_rappel_veille: string;
  heure_rappel_jour: string;
  heure_remerciement: string;
  sms_debut: string;
  sms_fin: string;
  types: Record<CodeType, ReglageTypeServeur>;
}

/** The gateway phone's settings; the secret never leaves the stand-in. */
export interface PasserelleServeur {
  url: string;
  clientId: string;
  secret: string;
  simSlot: number | null;
  webhook: boolean;
  version: string;
}

/** The institute's mailbox; the password never leaves the stand-in. */
export interface SmtpServeur {
  hote: string;
  port: number;
  securite: 'ssl' | 'starttls';
  utilisateur: string | null;
  motDePasse: string;
  expediteur: string;
  nomExpediteur: string | null;
  verifieLe: Instant;
}

/** How the simulated phone, package and mail server behave; set by the test options. */
export interface SimulationsEnvoi {
  /** null: reachable; a text: unreachable for that reason (empty: no reason given). */
  telephoneInjoignable: string | null;
  /** The state read fails with a 503. */
  etatEnPanne: boolean;
  simulationTelephone: boolean;
  horairesTelephone: boolean;
  /** "absente": no package offered; "ancienne": an older version on the phone. */
  application: 'presente' | 'absente' | 'ancienne' | 'obligatoire';
  smtp: 'accepte' | 'refuse' | 'injoignable';
  /** The server's own sending simulation (nothing really leaves). */
  simulation: boolean;
}

export interface EtatEnvoi {
  reglages: Map<number, ReglagesMessagesServeur>;
  passerelles: Map<number, PasserelleServeur>;
  smtp: Map<number, SmtpServeur>;
  /** When each test SMS of an institute left: it counts in both quotas. */
  smsTests: Map<number, Instant[]>;
  simulations: SimulationsEnvoi;
}

export const VERSION_PASSERELLE = '1.42.0';

export function simulationsParDefaut(): SimulationsEnvoi {
  return {
    telephoneInjoignable: null,
    etatEnPanne: false,
    simulationTelephone: false,
    horairesTelephone: false,
    application: 'presente',
    smtp: 'accepte',
    simulation: true,
  };
}

export function etatEnvoiVide(): EtatEnvoi {
  return {
    reglages: new Map(),
    passerelles: new Map(),
    smtp: new Map(),
    smsTests: new Map(),
    simulations: simulationsParDefaut(),
  };
}

/** Whether each channel of an institute is set up. */
export function canauxConfigures(envoi: EtatEnvoi, institutId: number) {
  return { email: envoi.smtp.has(institutId), sms: envoi.passerelles.has(institutId) };
}

/** Sets both channels up with sample settings, as if an administrator had done it. */
export function configurerEnvoi(envoi: EtatEnvoi, institutId: number, maintenant: Instant): void {
  envoi.passerelles.set(institutId, {
    url: 'http://100.101.102.103:8080',
    clientId: 'smsgw_demo',
    secret: 'secret-de-demo',
    simSlot: null,
    webhook: true,
    version: VERSION_PASSERELLE,
  });
  envoi.smtp.set(institutId, {
    hote: 'smtp.exemple.fr',
    port: 587,
    securite: 'starttls',
    utilisateur: 'contact@exemple.fr',
    motDePasse: 'mot-de-passe-de-demo',
    expediteur: 'contact@exemple.fr',
    nomExpediteur: null,
    verifieLe: maintenant,
  });
}
