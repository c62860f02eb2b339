import type { ApiException } from '../../../core/api/api_exception.ts';
import type { Prestation } from '../../prestations/domain/prestation.ts';
import type { EstimationCampagne } from '../data/campagnes_repository.ts';
import { CritereForfait, type CiblageCampagne } from '../domain/campagne.ts';

const _INACTIVITE: readonly (readonly [number, string])[] = [
  [30, 'depuis 1 mois'],
  [60, 'depuis 2 mois'],
  [90, 'depuis 3 mois'],
  [180, 'depuis 6 mois'],
  [365, 'depuis 1 an'],
];

/** The inactivity choices; a chosen number of days reads "depuis n jours", added when new. */
export function tableInactivite(jours: number | null): (readonly [number, string])[] {
  const table = _INACTIVITE.map(([n, libelle]) =>
    n === jours ? ([n, `depuis ${n} jours`] as const) : ([n, libelle] as const),
  );
  if (jours !== null && !_INACTIVITE.some(([n]) => n === jours)) {
    table.push([jours, `depuis ${jours} jours`]);
  }
  return table;
}

function _clients(n: number, canal: string): string {
  return `${n} client${n >= 2 ? 's' : ''} par ${canal}`;
}

export const AUCUN_CLIENT = 'Aucun client consentant ne correspond à ce ciblage.';

/**
 * The estimate's summary. With no channel on nobody will receive anything, whatever the
 * counts; a channel on that reaches nobody still shows its 0.
 */
export function ligneEstimation(e: EstimationCampagne, email: boolean, sms: boolean): string {
  if ((!email && !sms) || e.email + e.sms === 0) return AUCUN_CLIENT;
  const parties: string[] = [];
  if (email) parties.push(_clients(e.email, 'email'));
  if (sms) parties.push(_clients(e.sms, 'SMS'));
  return parties.join(' et ');
}

const _FIN_ENVOI = '. Une fois lancée, elle ne peut plus être modifiée.';

/** The send dialog's sentence; only the channels that are on are counted. */
export function phraseEnvoi(e: EstimationCampagne | null, email: boolean, sms: boolean): string {
  if (e === null) return `Elle partira aux clients visés${_FIN_ENVOI}`;
  const parties: string[] = [];
  const emails = email ? e.email : 0;
  const nbSms = sms ? e.sms : 0;
  if (emails > 0) parties.push(`${emails} email${emails >= 2 ? 's' : ''}`);
  if (nbSms > 0) parties.push(`${nbSms} SMS`);
  return parties.length === 0
    ? `Elle partira${_FIN_ENVOI}`
    : `Elle partira en ${parties.join(' et ')}${_FIN_ENVOI}`;
}

/** The verification step's lines of the targeting, each only when its criterion is set. */
export function lignesCiblage(ciblage: CiblageCampagne, offertes: readonly Prestation[]): string[] {
  const lignes: string[] = [];
  if (ciblage.prestations.length > 0) {
    const noms = ciblage.prestations.map(
      (id) => offertes.find((p) => p.id === id)?.nom ?? 'une prestation archivée',
    );
    lignes.push(`Déjà venus pour ${noms.join(' ou ')}`);
  }
  if (ciblage.forfait !== null) {
    lignes.push(`Forfait : ${CritereForfait.libelle(ciblage.forfait).toLowerCase()}`);
  }
  if (ciblage.inactifsJours !== null) {
    lignes.push(`Sans rendez-vous depuis ${ciblage.inactifsJours} jours`);
  }
  return lignes;
}

const _CLES_MESSAGE = ['nom', 'sujet', 'email_texte', 'sms_texte', 'email', 'sms'];

/**
 * The step a refused write leads to. A test's "email" and "telephone" are the dialog's
 * addresses, not the channel: they keep the step.
 */
export function etapeApresErreur(
  erreurs: Readonly<Record<string, string>>,
  etape: number,
  test: boolean,
): number {
  const cles = Object.keys(erreurs).filter((k) => !(test && (k === 'email' || k === 'telephone')));
  if (cles.some((k) => _CLES_MESSAGE.includes(k))) return 0;
  if (cles.includes('ciblage')) return 1;
  return etape;
}

/** The banner's text: the field messages one per line for a 422 that has some, else the message. */
export function texteBandeau(e: ApiException): string {
  const messages = Object.values(e.erreurs);
  return e.statut === 422 && messages.length > 0 ? messages.join('\n') : e.message;
}
