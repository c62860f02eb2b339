import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Etat } from '../etat.ts';
import type { Instant } from './etat_metier.ts';
import { VERSION_PASSERELLE } from './envoi.ts';

export const TAILLE_APPLICATION = 1_250_000;
export const DUREE_LIEN_MS = 2 * 3_600_000;
/**
 * Created when the module loads, so links issued before a restart stop working.
 */
const _CLE_LIENS = randomBytes(32);

/** The phone's address with its scheme and port, when it lies on the Tailscale network. */
export function adresseTailscale(saisie: string): string | null {
  // Without a scheme the text would not parse as intended, so http is assumed.
  const texte = /^[a-z][a-z0-9+.-]*:\/\//i.test(saisie) ? saisie : `http://${saisie}`;
  let url: URL;
  try {
    url = new URL(texte);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const hote = url.hostname.toLowerCase();
  const octets = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(hote)?.slice(1).map(Number);
  // 100.64.0.0/10: the second byte from 64 to 127.
  const cgnat =
    octets !== undefined &&
    octets.every((o) => o <= 255) &&
    octets[0] === 100 &&
    (octets[1] ?? 0) >= 64 &&
    (octets[1] ?? 0) <= 127;
  if (!cgnat && !hote.endsWith('.ts.net')) return null;
  // Any path or query is dropped, and 8080 fills in when the parsed URL has no port.
  return `${url.protocol}//${url.hostname}:${url.port === '' ? '8080' : url.port}`;
}

/** A French mobile number in its international form, or null. */
export function mobileFrancais(saisie: string): string | null {
  // Spaces, dots and hyphens are ignored: "06" and eight digits, however grouped, become "+336"
  // and the same eight.
  const chiffres = saisie.replace(/[\s.-]/g, '');
  const m = /^(?:\+33|0033|0)([67]\d{8})$/.exec(chiffres);
  return m === null ? null : `+33${m[1]}`;
}

/** The address the phone calls with its delivery reports (not the one that registers it). */
export function urlWebhook(etat: Etat): string {
  return `${etat.options.adressePublique}/api/v1/sms/rapports`;
}

export function webhookLocal(adresse: string): boolean {
  // The last address is the one by which the Android emulator reaches its host machine.
  const hote = new URL(adresse).hostname;
  return hote === 'localhost' || hote.startsWith('127.') || hote === '10.0.2.2';
}

function _signature(expire: Instant): Buffer {
  return createHmac('sha256', _CLE_LIENS).update(`smsgateway:${expire}`).digest();
}

/** The package's address, usable without a token for two hours. */
export function lienApplication(etat: Etat, maintenant: Instant): string {
  const expire = maintenant + DUREE_LIEN_MS;
  const signature = _signature(expire).toString('base64url');
  return `${etat.options.adressePublique}/api/v1/sms/application/fichier?expire=${expire}&signature=${signature}`;
}

export function lienValide(expire: unknown, signature: unknown, maintenant: Instant): boolean {
  // Fifteen digits at most keep the number exact once converted, so the text signed is rebuilt
  // faithfully.
  if (typeof expire !== 'string' || !/^\d{1,15}$/.test(expire)) return false;
  if (typeof signature !== 'string') return false;
  const attendue = _signature(Number(expire));
  const recue = Buffer.from(signature, 'base64url');
  // The length test must come first, as `timingSafeEqual` throws on buffers of different sizes. A
  // link is refused from the very millisecond it expires.
  return (
    Number(expire) > maintenant &&
    recue.length === attendue.length &&
    timingSafeEqual(recue, attendue)
  );
}

export const NOM_APPLICATION = `smsgateway-${VERSION_PASSERELLE}.apk`;
