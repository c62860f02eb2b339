/** Code points of the "PhosphorRegular" glyphs shared by several screens. */
export const Glyphes = {
  retour: 0xe058,
  fermer: 0xe4f6,
  coche: 0xe182,
  cocheCercle: 0xe184,
  information: 0xe2ce,
  avertissement: 0xe4e0,
  avertissementCercle: 0xe4e2,
  precedent: 0xe138,
  suivant: 0xe13a,
  actualiser: 0xe094,
} as const;
