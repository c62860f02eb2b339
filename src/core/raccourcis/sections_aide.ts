/**
 * Holds the wording of the shortcuts help as read-only data, key captions paired with an action
 * and grouped under titles; nothing here binds a key, so a shortcut changed elsewhere must be
 * changed here too.
 */
export interface LigneAide {
  /**
   * Captions in display order. They can form one combination ('Ctrl', 'K') or list alternatives
   * ('←', '→'), and the data does not tell the two apart.
   */
  readonly touches: readonly string[];
  readonly action: string;
}

export interface SectionAide {
  readonly titre: string;
  readonly lignes: readonly LigneAide[];
}

/**
 * The action comes first so that the keys can be rest arguments: `_ligne('Nouveau client', 'N')`
 * gives `touches` equal to ['N'].
 */
function _ligne(action: string, ...touches: string[]): LigneAide {
  return { touches, action };
}

/** The shortcuts help, section by section, in the order shown. */
export const SECTIONS_AIDE: readonly SectionAide[] = [
  {
    titre: 'Partout',
    lignes: [
      _ligne('Rechercher un client, une page, une action', 'Ctrl', 'K'),
      _ligne('Nouveau rendez-vous', 'Ctrl', 'N'),
      _ligne('Nouveau client', 'Ctrl', 'Maj', 'N'),
      _ligne(
        "Accueil, Agenda, Clients, Catalogue, Réglages, Chiffre d'affaires, Campagnes",
        'Ctrl',
        '1…7',
      ),
      _ligne('Revenir en arrière', 'Échap'),
      _ligne('Afficher cette aide', '?'),
    ],
  },
  {
    titre: "Agenda et chiffre d'affaires",
    lignes: [
      _ligne("Revenir à aujourd'hui", 'T'),
      _ligne('Période précédente, période suivante', '←', '→'),
      _ligne('Vues Liste, Jour, Semaine, Mois (agenda)', 'L', 'J', 'S', 'M'),
      _ligne("Vues Jour, Semaine, Mois, Année (chiffre d'affaires)", 'J', 'S', 'M', 'A'),
      _ligne('Nouveau rendez-vous', 'N'),
      _ligne('Nouvelle indisponibilité (agenda)', 'I'),
    ],
  },
  {
    titre: 'Rendez-vous',
    lignes: [_ligne('Encaisser', 'E'), _ligne('Modifier', 'M')],
  },
  {
    titre: 'Clients',
    lignes: [_ligne('Chercher un client', 'Ctrl', 'F'), _ligne('Nouveau client', 'N')],
  },
  {
    titre: 'Formulaires et fenêtres',
    lignes: [_ligne('Valider la fenêtre ouverte', 'Entrée'), _ligne('Fermer la fenêtre', 'Échap')],
  },
];
