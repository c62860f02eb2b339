/** From this body width the record shows two columns. */
export const LARGEUR_DEUX_COLONNES = 720;

/** The side group's width in two columns (40 % clamped to 320–400), null in one column. */
export function largeurGroupeLateral(largeurCorps: number): number | null {
  if (largeurCorps < LARGEUR_DEUX_COLONNES) return null;
  return Math.min(400, Math.max(320, largeurCorps * 0.4));
}
