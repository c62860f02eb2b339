import { createHmac, timingSafeEqual } from 'node:crypto';

/** Whether `recue` is the hex HMAC-SHA256 of `texte` keyed with `secret`. */
export function signatureHexValide(secret: string, texte: string, recue: unknown): boolean {
  if (typeof recue !== 'string' || !/^[0-9a-f]{64}$/i.test(recue)) return false;
  const attendue = createHmac('sha256', secret).update(texte, 'utf8').digest();
  return timingSafeEqual(attendue, Buffer.from(recue, 'hex'));
}
