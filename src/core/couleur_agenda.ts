import { enumerationLibellee, type MembreDe } from './enumeration.ts';

/** The members in their fixed order: the automatic colour is picked by position. */
const _ENUMERATION = enumerationLibellee({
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
});

/** One of the ten colours the agenda paints a service or a staff member in. */
export type CouleurAgenda = MembreDe<typeof _ENUMERATION>;

export const CouleurAgenda = {
  ..._ENUMERATION,
  /** The member named exactly by the JSON value, or null (automatic colour). */
  depuisApi: _ENUMERATION.trouver,
};
