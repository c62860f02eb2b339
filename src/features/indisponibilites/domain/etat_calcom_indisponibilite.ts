const _MEMBRES = [
  'inactif',
  'plageHoraire',
  'terminee',
  'enCours',
  'bloquee',
  'partielle',
  'erreur',
] as const;

/** How far the report of an unavailability to Cal.com went. */
export type EtatCalcomIndisponibilite = (typeof _MEMBRES)[number];

const _CODES: Record<EtatCalcomIndisponibilite, string> = {
  inactif: 'inactif',
  plageHoraire: 'plage_horaire',
  terminee: 'terminee',
  enCours: 'en_cours',
  bloquee: 'bloquee',
  partielle: 'partielle',
  erreur: 'erreur',
};

export const EtatCalcomIndisponibilite = {
  valeurs: _MEMBRES as readonly EtatCalcomIndisponibilite[],

  code(etat: EtatCalcomIndisponibilite): string {
    return _CODES[etat];
  },

  /** The member whose wire code equals the value, else `inactif`. */
  depuisApi(valeur: unknown): EtatCalcomIndisponibilite {
    return _MEMBRES.find((m) => _CODES[m] === valeur) ?? 'inactif';
  },
};
