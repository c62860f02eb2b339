const _MEMBRES = ['fermeture', 'absence'] as const;

/** A closing of the whole institute or an absence of practitioners; wire value = name. */
export type TypeIndisponibilite = (typeof _MEMBRES)[number];

const _LIBELLES: Record<TypeIndisponibilite, string> = {
  fermeture: "Fermeture de l'institut",
  absence: 'Absence de praticiens',
};

export const TypeIndisponibilite = {
  valeurs: _MEMBRES as readonly TypeIndisponibilite[],

  libelle(type: TypeIndisponibilite): string {
    return _LIBELLES[type];
  },
};
