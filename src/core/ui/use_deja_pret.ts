import { useState } from 'react';

/**
 * True from the first render where `pret` is, and for good after it. A part laid out but
 * not painted (opacity 0) until its first reads have answered moves nothing when they come;
 * the later answers find it shown.
 */
export function useDejaPret(pret: boolean): boolean {
  const [deja, setDeja] = useState(pret);
  if (pret && !deja) setDeja(true);
  return deja || pret;
}
