/*
 * Signs a private channel with the state's secret, and checks a received signature by computing
 * the expected one again and comparing the two.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { EtatNotifications } from './notifications.ts';

/** The private channel's authorisation: the key, ":" and the HMAC-SHA256 of "socket:channel". */
export function signerCanal(etat: EtatNotifications, socketId: string, canal: string): string {
  const hmac = createHmac('sha256', etat.secret).update(`${socketId}:${canal}`).digest('hex');
  return `${etat.cle}:${hmac}`;
}

export function signatureValide(
  etat: EtatNotifications,
  socketId: string,
  canal: string,
  auth: string,
): boolean {
  const attendue = Buffer.from(signerCanal(etat, socketId, canal));
  const recue = Buffer.from(auth);
  // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first.
  return attendue.length === recue.length && timingSafeEqual(attendue, recue);
}
