// "#,##0" in French: whole numbers, thousands grouped.
const _entier = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 });

/** The change from `precedent` to `total` in percent, signed "+" or "−" (U+2212). */
export function variation(total: number, precedent: number): { texte: string; hausse: boolean } {
  const p = ((total - precedent) * 100) / precedent;
  const hausse = p >= 0;
  return { texte: `${hausse ? '+' : '\u2212'}${_entier.format(Math.abs(p))} %`, hausse };
}

/** n, a space and the singular below 2 (0 included), else the plural. */
export function pluriel(n: number, singulier: string, pluriel: string): string {
  return `${n} ${n < 2 ? singulier : pluriel}`;
}
