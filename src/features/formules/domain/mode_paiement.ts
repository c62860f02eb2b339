import { enumerationLibellee, type MembreDe } from '../../../core/enumeration.ts';

const _ENUMERATION = enumerationLibellee(
  {
    cb: 'Carte bancaire',
    especes: 'Espèces',
    cheque: 'Chèque',
    virement: 'Virement',
    carteCadeau: 'Carte cadeau',
  },
  { carteCadeau: 'carte_cadeau' },
);

/** How a client pays, in the order the choices are offered; only ever written to the server. */
export type ModePaiement = MembreDe<typeof _ENUMERATION>;

export const ModePaiement = {
  valeurs: _ENUMERATION.valeurs,
  libelle: _ENUMERATION.libelle,
  /** The wire value: the member's name, except the gift card. */
  valeurApi: _ENUMERATION.code,
};
