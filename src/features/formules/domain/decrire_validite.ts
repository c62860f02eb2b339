/** The validity of a package, from its days (null: no limit); starts in lower case. */
export function decrireValidite(jours: number | null): string {
  if (jours === null) return 'sans limite de durée';
  if (jours % 365 === 0) {
    const ans = jours / 365;
    return `valable ${ans} an${ans >= 2 ? 's' : ''}`;
  }
  if (jours % 30 === 0) return `valable ${jours / 30} mois`;
  return `valable ${jours} jours`;
}
