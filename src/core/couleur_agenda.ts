const _MEMBRES = [
  'terracotta',
  'ardoise',
  'sauge',
  'prune',
  'ambre',
  'rose',
  'lagon',
  'olive',
  'lavande',
  'taupe',
] as const;

/** One of the ten colours the agenda paints a service or a staff member in. */
export type CouleurAgenda = (typeof _MEMBRES)[number];

const _LIBELLES: Record<CouleurAgenda, string> = {
  terracotta: 'Terracotta',
  ardoise: 'Ardoise',
  sauge: 'Sauge',
  prune: 'Prune',
  ambre: 'Ambre',
  rose: 'Rose',
  lagon: 'Lagon',
  olive: 'Olive',
  lavande: 'Lavande',
  taupe: 'Taupe',
};

export const CouleurAgenda = {
  /** The members in their fixed order: the automatic colour is picked by position. */
  valeurs: _MEMBRES as readonly CouleurAgenda[],

  libelle(couleur: CouleurAgenda): string {
    return _LIBELLES[couleur];
  },

  /** The member named exactly by the JSON value, or null (automatic colour). */
  depuisApi(valeur: unknown): CouleurAgenda | null {
    return typeof valeur === 'string' && (_MEMBRES as readonly string[]).includes(valeur)
      ? (valeur as CouleurAgenda)
      : null;
  },
};
