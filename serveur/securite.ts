/*
 * Hashes and checks passwords, and makes random tokens and passwords, with node's crypto. A hash
 * carries its own salt, so the check needs nothing but the stored text and the candidate.
 */
import { randomBytes, scryptSync, timingSafeEqual, createHash } from 'node:crypto';

/** "sel:empreinte" in hex, node's scrypt. */
export function hacherMotDePasse(motDePasse: string): string {
  // A new salt at each call gives equal passwords different hashes. The text is 32 + 1 + 64 = 97
  // characters long.
  const sel = randomBytes(16);
  const empreinte = scryptSync(motDePasse, sel, 32);
  return `${sel.toString('hex')}:${empreinte.toString('hex')}`;
}

export function verifierMotDePasse(motDePasse: string, stocke: string): boolean {
  const [selHex, empreinteHex] = stocke.split(':');
  if (selHex === undefined || empreinteHex === undefined) return false;
  const attendu = Buffer.from(empreinteHex, 'hex');
  // Derives as many bytes as the stored hash has, because timingSafeEqual throws on buffers of
  // unequal length.
  const calcule = scryptSync(motDePasse, Buffer.from(selHex, 'hex'), attendu.length);
  return timingSafeEqual(attendu, calcule);
}

/** Tokens are kept only as their SHA-256: a dump of the state reveals none. */
export function empreinteJeton(jeton: string): string {
  return createHash('sha256').update(jeton).digest('hex');
}

/**
 * 32 random bytes become 43 characters that can go into a URL unescaped.
 */
export function nouveauJeton(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * 9 bytes are 72 bits, exactly 12 base64url characters.
 */
export function nouveauMotDePasse(): string {
  return randomBytes(9).toString('base64url');
}
