/** The business records of the stand-in (clients, catalogue, agenda). */
export interface EtatMetier {
  readonly _vide?: never;
}

export function etatMetierVide(): EtatMetier {
  return {};
}
