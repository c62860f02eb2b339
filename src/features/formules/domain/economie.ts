/** Rounded to the nearest whole number, halves away from zero (12.5 → 13, −12.5 → −13). */
function arrondiLoinDeZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The saving of a price on its unit value, in whole percent; 0 unless the price is lower. */
export function pourcentageEconomie(valeurALUnite: number, prix: number): number {
  if (valeurALUnite <= prix) return 0;
  return arrondiLoinDeZero(((valeurALUnite - prix) * 100) / valeurALUnite);
}
