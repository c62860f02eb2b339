/** A French national number is kept in international form; any other is kept compact. */
export function telephoneStocke(saisi: string): string {
  const compact = saisi.replace(/[\s.()-]/g, '');
  return /^0[1-9]\d{8}$/.test(compact) ? `+33${compact.slice(1)}` : compact;
}

/** The digits of a number as typed in France: "+33 6…" and "06…" give the same. */
export function chiffresNationaux(t: string): string {
  const compact = t.replace(/[\s.()-]/g, '');
  const national = compact.replace(/^(\+|00)33/, '0');
  return national.replace(/\D/g, '');
}
