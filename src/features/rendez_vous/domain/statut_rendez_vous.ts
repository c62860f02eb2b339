const _MEMBRES = ['reserve', 'effectue', 'annule', 'absent'] as const;

/** An appointment's status; its wire value is its name. The label shown comes from the server. */
export type StatutRendezVous = (typeof _MEMBRES)[number];

export const StatutRendezVous = {
  valeurs: _MEMBRES as readonly StatutRendezVous[],

  /** The member named by the text; an unknown or new status reads as booked. */
  depuisApi(valeur: string): StatutRendezVous {
    return _MEMBRES.find((m) => m === valeur) ?? 'reserve';
  },
};
