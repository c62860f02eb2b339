/*
 * Holds the light and dark palettes that the theme takes its colours from. construireTheme picks
 * one by brightness, carries it whole in the theme as `couleurs` and maps part of it onto MUI's
 * palette; it also takes `primaire` from the other one. Both have the same shape, so code that
 * reads a colour by its role works in either brightness. They are shared module constants, hence
 * frozen at each level.
 */
import type { CouleurAgenda } from '../couleur_agenda';

/** The three colours an agenda colour paints with. */
export interface TeinteAgenda {
  /** Fill of an appointment block or a colour dot. */
  readonly fond: string;
  /** Its accent edge or border. */
  readonly lisere: string;
  /** Text drawn on `fond`. */
  readonly texte: string;
}

/** The palette carried by the theme; screens never write a colour literal. */
export interface CouleursVelmira {
  readonly fond: string;
  readonly surface: string;
  readonly surfaceVariante: string;
  readonly bordure: string;
  readonly contour: string;
  /**
   * construireTheme maps these three to MUI's text.primary, text.secondary and text.disabled, so
   * disabled text takes `texteDiscret`.
   */
  readonly texte: string;
  readonly texteSecondaire: string;
  readonly texteDiscret: string;
  /**
   * Change a main colour and its `sur` colour together: construireTheme passes them as `main` and
   * `contrastText`. MUI computes lighter and darker shades from `main`, so it needs a format MUI
   * can parse, such as hex, not a CSS variable.
   */
  readonly primaire: string;
  readonly surPrimaire: string;
  readonly primaireConteneur: string;
  readonly surPrimaireConteneur: string;
  /**
   * Feeds both `secondary` and `success` in MUI's palette, so a change here recolours both.
   */
  readonly succes: string;
  readonly surSucces: string;
  readonly succesConteneur: string;
  readonly surSuccesConteneur: string;
  readonly attention: string;
  readonly surAttention: string;
  readonly attentionConteneur: string;
  readonly surAttentionConteneur: string;
  readonly erreur: string;
  readonly surErreur: string;
  readonly erreurConteneur: string;
  readonly surErreurConteneur: string;
  readonly info: string;
  readonly surInfo: string;
  readonly infoConteneur: string;
  readonly surInfoConteneur: string;
  readonly prune: string;
  readonly pruneConteneur: string;
  readonly surPruneConteneur: string;
  readonly neutreConteneur: string;
  readonly surNeutreConteneur: string;
  /** Scrim behind dialogs and sheets (translucent). */
  readonly voile: string;
  /**
   * degradeAube places these three at 0 %, 55 % and 100 % of the gradient.
   */
  readonly aubeDebut: string;
  readonly aubeMilieu: string;
  readonly aubeFin: string;
  readonly surAube: string;
  /** The six chart series colours, in series order. */
  readonly graphique: readonly string[];
  /**
   * The Record type requires a tint for each CouleurAgenda, so a palette lacking one does not
   * compile.
   */
  readonly agenda: Readonly<Record<CouleurAgenda, TeinteAgenda>>;
}

/**
 * Object.freeze is shallow: freezing `agenda` alone would leave its tints writable, so each is
 * frozen here. The arguments are all strings, so the compiler cannot catch a swapped order.
 */
function _teinte(fond: string, lisere: string, texte: string): TeinteAgenda {
  return Object.freeze({ fond, lisere, texte });
}

/**
 * `voile` is written #RRGGBBAA, alpha last: 52 is 82/255, about 32 % opacity. The first three
 * `graphique` colours repeat `primaire`, `succes` and `info` as separate literals, so changing one
 * does not move the other.
 */
export const COULEURS_CLAIRES: CouleursVelmira = Object.freeze({
  fond: '#F7F3EE',
  surface: '#FFFFFF',
  surfaceVariante: '#F1ECE5',
  bordure: '#E5DDD3',
  contour: '#8F847A',
  texte: '#1D1916',
  texteSecondaire: '#5E554D',
  texteDiscret: '#736A62',
  primaire: '#A8471F',
  surPrimaire: '#FFFFFF',
  primaireConteneur: '#F6E2D7',
  surPrimaireConteneur: '#5A2410',
  succes: '#3D6B55',
  surSucces: '#FFFFFF',
  succesConteneur: '#DCEAE1',
  surSuccesConteneur: '#173A2A',
  attention: '#9A5B00',
  surAttention: '#FFFFFF',
  attentionConteneur: '#FCEFD9',
  surAttentionConteneur: '#8A4F00',
  erreur: '#B3261E',
  surErreur: '#FFFFFF',
  erreurConteneur: '#FBE3E1',
  surErreurConteneur: '#8C1D18',
  info: '#36597A',
  surInfo: '#FFFFFF',
  infoConteneur: '#E0EAF3',
  surInfoConteneur: '#1D3A55',
  prune: '#7B4B6A',
  pruneConteneur: '#F1E4EC',
  surPruneConteneur: '#5A2F4B',
  neutreConteneur: '#EFEBE6',
  surNeutreConteneur: '#5E554D',
  voile: '#1D191652',
  aubeDebut: '#8F3A17',
  aubeMilieu: '#A8471F',
  aubeFin: '#B85A33',
  surAube: '#FFFFFF',
  graphique: Object.freeze(['#A8471F', '#3D6B55', '#36597A', '#B7791F', '#7B4B6A', '#8F847A']),
  agenda: Object.freeze({
    terracotta: _teinte('#F6E2D7', '#A8471F', '#5A2410'),
    ardoise: _teinte('#E0EAF3', '#36597A', '#1D3A55'),
    sauge: _teinte('#DCEAE1', '#3D6B55', '#173A2A'),
    prune: _teinte('#F1E4EC', '#7B4B6A', '#5A2F4B'),
    ambre: _teinte('#FCEFD9', '#9A5B00', '#6B3D00'),
    rose: _teinte('#FBE3E7', '#C0476A', '#7A2236'),
    lagon: _teinte('#D9F0EC', '#2A7F76', '#0F4A44'),
    olive: _teinte('#ECEED8', '#6E7A22', '#3E4515'),
    lavande: _teinte('#E8E4F7', '#6B5BB5', '#3A2E70'),
    taupe: _teinte('#EFEBE6', '#8F847A', '#4A423B'),
  }),
});

/**
 * Tones are reversed from the light palette: a pale `primaire` under a dark `surPrimaire`. `voile`
 * is denser, 8F being 143/255 or about 56 %. The gradient starts darker and ends on the light
 * palette's `aubeMilieu`, so `surAube` stays white.
 */
export const COULEURS_SOMBRES: CouleursVelmira = Object.freeze({
  fond: '#15110F',
  surface: '#1F1A17',
  surfaceVariante: '#2A2420',
  bordure: '#3B332D',
  contour: '#75695F',
  texte: '#F4EEE8',
  texteSecondaire: '#BDB2A7',
  texteDiscret: '#9C9086',
  primaire: '#E88A62',
  surPrimaire: '#3A1405',
  primaireConteneur: '#4A2415',
  surPrimaireConteneur: '#FFD9C8',
  succes: '#86BFA0',
  surSucces: '#0F2419',
  succesConteneur: '#1E3A2C',
  surSuccesConteneur: '#CDEBD9',
  attention: '#F0B458',
  surAttention: '#2E1D00',
  attentionConteneur: '#4A3300',
  surAttentionConteneur: '#FFE0A8',
  erreur: '#FF8A80',
  surErreur: '#3B0906',
  erreurConteneur: '#5C1A16',
  surErreurConteneur: '#FFDAD6',
  info: '#8DB4D8',
  surInfo: '#0E2233',
  infoConteneur: '#1D3246',
  surInfoConteneur: '#D3E4F5',
  prune: '#C99BB8',
  pruneConteneur: '#3A2031',
  surPruneConteneur: '#F2D7E7',
  neutreConteneur: '#2A2420',
  surNeutreConteneur: '#BDB2A7',
  voile: '#0000008F',
  aubeDebut: '#6E2A10',
  aubeMilieu: '#8F3A17',
  aubeFin: '#A8471F',
  surAube: '#FFFFFF',
  graphique: Object.freeze(['#E88A62', '#86BFA0', '#8DB4D8', '#E3A43A', '#C99BB8', '#A89B8E']),
  agenda: Object.freeze({
    terracotta: _teinte('#4A2415', '#E88A62', '#FFD9C8'),
    ardoise: _teinte('#1D3246', '#8DB4D8', '#D3E4F5'),
    sauge: _teinte('#1E3A2C', '#86BFA0', '#CDEBD9'),
    prune: _teinte('#3A2031', '#C99BB8', '#F2D7E7'),
    ambre: _teinte('#4A3300', '#F0B458', '#FFE0A8'),
    rose: _teinte('#4D1C2A', '#F28AA6', '#FFD8E1'),
    lagon: _teinte('#113A36', '#6CCABE', '#C6F0E9'),
    olive: _teinte('#32361A', '#B4C068', '#E5EBC0'),
    lavande: _teinte('#2D2752', '#A99BEB', '#E1DBFF'),
    taupe: _teinte('#2A2420', '#A89B8E', '#D9CFC5'),
  }),
});
