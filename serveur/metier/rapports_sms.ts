import { lireCorps, type Corps } from '../auth/corps.ts';
import { erreurTexte } from '../auth/textes.ts';
import type { Etat } from '../etat.ts';
import { Champs } from './champs.ts';
import type { Instant, MessageServeur } from './etat_metier.ts';
import { signatureHexValide } from './signature_hmac.ts';

/** How far the phone's clock may be from ours before a call reads as a replay. */
const _ECART_MAX_MS = 5 * 60_000;

/**
 * The institute whose gateway signed this call: the hex HMAC-SHA256 of the body followed by
 * the timestamp, keyed with the gateway's API secret that both sides hold.
 */
export function institutDuTelephone(
  etat: Etat,
  brut: string,
  signature: unknown,
  horodatage: unknown,
  maintenant: Instant,
): number | null {
  if (typeof horodatage !== 'string' || !/^\d{1,12}$/.test(horodatage)) return null;
  if (Math.abs(Number(horodatage) * 1000 - maintenant) > _ECART_MAX_MS) return null;
  for (const [institutId, p] of etat.envoi.passerelles) {
    if (p.secret !== '' && signatureHexValide(p.secret, brut + horodatage, signature)) {
      return institutId;
    }
  }
  return null;
}

function _message(etat: Etat, institutId: number, id: unknown): MessageServeur | undefined {
  if (typeof id !== 'string' || !/^\d{1,15}$/.test(id)) return undefined;
  const m = etat.metier.messages.find((x) => x.id === Number(id) && x.canal === 'sms');
  const rdv = etat.metier.rendezVous.find((r) => r.id === m?.rendezVousId);
  return rdv?.institutId === institutId ? m : undefined;
}

/**
 * Follows one delivery report of the phone: sent, delivered or failed. A report never takes
 * a message back (a late "sent" leaves a delivered one delivered); other events change nothing.
 */
export function recevoirRapportSms(
  etat: Etat,
  institutId: number,
  corps: Corps,
  maintenant: Instant,
): void {
  const p = lireCorps(corps['payload']);
  const m = _message(etat, institutId, p['messageId']);
  if (m === undefined) return;
  const enCours = m.statut === 'en_attente' || m.statut === 'envoye';
  const quand = (cle: string): Instant => {
    const champs = new Champs(p);
    const t = champs.instant(cle, '');
    return champs.valide ? t : maintenant;
  };
  switch (corps['event']) {
    case 'sms:sent':
      if (m.statut !== 'en_attente') return;
      m.statut = 'envoye';
      m.envoyeLe = quand('sentAt');
      return;
    case 'sms:delivered':
      if (!enCours) return;
      m.statut = 'recu';
      m.envoyeLe ??= quand('deliveredAt');
      return;
    case 'sms:failed': {
      if (!enCours) return;
      const raison = typeof p['reason'] === 'string' ? p['reason'].trim() : '';
      const lisible = raison !== '' && erreurTexte(raison, { max: 255 }) === null;
      m.statut = 'echec';
      m.erreur = lisible ? raison : "Le téléphone n'a pas pu envoyer ce SMS.";
      return;
    }
    default:
  }
}
