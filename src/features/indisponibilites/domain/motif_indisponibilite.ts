/** The reasons, in the order of the panel's chips. */
const _MEMBRES = [
  'conges',
  'maladie',
  'formation',
  'jourFerie',
  'fermetureExceptionnelle',
  'autre',
] as const;

export type MotifIndisponibilite = (typeof _MEMBRES)[number];

/**
 * Only jourFerie and fermetureExceptionnelle have a code that differs from the member. The Record
 * type makes a member without a code a compile error.
 */
const _CODES: Record<MotifIndisponibilite, string> = {
  conges: 'conges',
  maladie: 'maladie',
  formation: 'formation',
  jourFerie: 'jour_ferie',
  fermetureExceptionnelle: 'fermeture_exceptionnelle',
  autre: 'autre',
};

const _LIBELLES: Record<MotifIndisponibilite, string> = {
  conges: 'Congés',
  maladie: 'Maladie',
  formation: 'Formation',
  jourFerie: 'Jour férié',
  fermetureExceptionnelle: 'Fermeture exceptionnelle',
  autre: 'Autre',
};

/**
 * Shares its name with the type above, so one import gives both.
 */
export const MotifIndisponibilite = {
  valeurs: _MEMBRES as readonly MotifIndisponibilite[],

  code(motif: MotifIndisponibilite): string {
    return _CODES[motif];
  },

  libelle(motif: MotifIndisponibilite): string {
    return _LIBELLES[motif];
  },

  /** The member whose wire code equals the value, else `autre`. */
  depuisApi(valeur: unknown): MotifIndisponibilite {
    // Compares codes, not members: 'jour_ferie' gives jourFerie, while the text 'jourFerie'
    // matches nothing and gives autre.
    return _MEMBRES.find((m) => _CODES[m] === valeur) ?? 'autre';
  },
};
