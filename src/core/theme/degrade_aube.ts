import type { CouleursVelmira } from './couleurs_velmira';

/** The brand gradient, top-left corner to bottom-right corner, as a CSS background. */
export function degradeAube(couleurs: CouleursVelmira): string {
  return `linear-gradient(to bottom right, ${couleurs.aubeDebut} 0%, ${couleurs.aubeMilieu} 55%, ${couleurs.aubeFin} 100%)`;
}
