import { randomInt } from 'node:crypto';
import type { Etat } from '../etat.ts';

// No 0/O or 1/I: the code is read aloud and typed by hand.
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export function memeCode(a: string, b: string): boolean {
  return a.trim().toUpperCase() === b.trim().toUpperCase();
}

/** A joining code that no other institute uses. */
export function nouveauCodeInstitut(etat: Etat): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < 8; i++) code += ALPHABET[randomInt(ALPHABET.length)];
    if (!etat.auth.instituts.some((i) => memeCode(i.code, code))) return code;
  }
}
