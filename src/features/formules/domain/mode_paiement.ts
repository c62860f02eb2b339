const _MEMBRES = ['cb', 'especes', 'cheque', 'virement', 'carteCadeau'] as const;

/** How a client pays; only ever written to the server. */
export type ModePaiement = (typeof _MEMBRES)[number];

const _LIBELLES: Record<ModePaiement, string> = {
  cb: 'Carte bancaire',
  especes: 'Espèces',
  cheque: 'Chèque',
  virement: 'Virement',
  carteCadeau: 'Carte cadeau',
};

export const ModePaiement = {
  /** The members in the order the choices are offered. */
  valeurs: _MEMBRES as readonly ModePaiement[],

  libelle(mode: ModePaiement): string {
    return _LIBELLES[mode];
  },

  /** The wire value: the member's name, except the gift card. */
  valeurApi(mode: ModePaiement): string {
    return mode === 'carteCadeau' ? 'carte_cadeau' : mode;
  },
};
