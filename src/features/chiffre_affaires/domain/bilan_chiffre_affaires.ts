import {
  entier,
  jour,
  listeObjets,
  objetCle,
  texte,
  texteOptionnel,
  type ObjetJson,
} from '../../../core/api/lecteurs.ts';

/** An amount and its count. */
export interface Somme {
  readonly montant: number;
  readonly nombre: number;
}

/** One point of the evolution chart: a day, or a month dated its 1st. */
export interface PointEvolution {
  readonly date: Date;
  readonly montant: number;
}

/** One breakdown line. */
export interface LigneChiffreAffaires {
  readonly libelle: string;
  readonly montant: number;
  readonly nombre: number;
  /** The line is a package. */
  readonly forfait: boolean;
}

function _somme(o: ObjetJson, cle: string): Somme {
  const s = objetCle(o, cle);
  return { montant: entier(s, 'montant'), nombre: entier(s, 'nombre') };
}

function _lignes(o: ObjetJson, cle: string, cleLibelle: string): LigneChiffreAffaires[] {
  return listeObjets(o, cle, (l) => ({
    libelle: texte(l, cleLibelle),
    montant: entier(l, 'montant'),
    nombre: entier(l, 'nombre'),
    forfait: texteOptionnel(l, 'type') === 'forfait',
  }));
}

/** The revenue of one period, as the server sums it; amounts in cents. */
export class BilanChiffreAffaires {
  constructor(
    readonly total: number,
    readonly nombrePaiements: number,
    readonly prestations: Somme,
    readonly forfaits: Somme,
    readonly totalPrecedent: number,
    /** The points are months rather than days. */
    readonly mensuel: boolean,
    readonly evolution: readonly PointEvolution[],
    readonly parMode: readonly LigneChiffreAffaires[],
    readonly parArticle: readonly LigneChiffreAffaires[],
    readonly parPraticien: readonly LigneChiffreAffaires[],
  ) {}

  /** The object under the answer's "data". */
  static fromJson(o: ObjetJson): BilanChiffreAffaires {
    const prestations = _somme(o, 'prestations');
    const forfaits = _somme(o, 'forfaits');
    // Read so that an answer for no period fails as a whole; the page knows its period.
    jour(o, 'du');
    jour(o, 'au');
    return new BilanChiffreAffaires(
      entier(o, 'total'),
      entier(o, 'nombre_paiements'),
      prestations,
      forfaits,
      entier(objetCle(o, 'periode_precedente'), 'total'),
      o['regroupement'] === 'mois',
      listeObjets(o, 'evolution', (p) => ({
        date: jour(p, 'date'),
        montant: entier(p, 'montant'),
      })),
      _lignes(o, 'par_mode', 'libelle'),
      _lignes(o, 'par_article', 'nom'),
      _lignes(o, 'par_praticien', 'nom'),
    );
  }

  /** The amount of the date's point (its month when the points are months), else 0. */
  montantDu(date: Date): number {
    const point = this.evolution.find(
      (p) =>
        p.date.getFullYear() === date.getFullYear() &&
        p.date.getMonth() === date.getMonth() &&
        (this.mensuel || p.date.getDate() === date.getDate()),
    );
    return point?.montant ?? 0;
  }
}
