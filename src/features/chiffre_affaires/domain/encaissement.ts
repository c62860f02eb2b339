import {
  entier,
  entierOptionnel,
  instant,
  listeObjets,
  objet,
  objetCle,
  objetOptionnel,
  texte,
  type ObjetJson,
} from '../../../core/api/lecteurs.ts';

/** One payment: of an appointment, or the sale of a package. */
export class Encaissement {
  constructor(
    readonly id: number,
    readonly montant: number,
    readonly modeLibelle: string,
    readonly payeLe: Date,
    /** The sale of a package rather than the payment of an appointment. */
    readonly forfait: boolean,
    readonly libelle: string,
    readonly rendezVousId: number | null,
    readonly clientId: number | null,
    readonly clientNom: string | null,
  ) {}

  static fromJson(o: ObjetJson): Encaissement {
    const client = objetOptionnel(o, 'client');
    return new Encaissement(
      entier(o, 'id'),
      entier(o, 'montant'),
      texte(o, 'mode_libelle'),
      instant(o, 'paye_le'),
      o['type'] === 'forfait',
      texte(o, 'libelle'),
      entierOptionnel(o, 'rendez_vous_id'),
      client === null ? null : entierOptionnel(client, 'id'),
      client === null ? null : `${texte(client, 'prenom')} ${texte(client, 'nom')}`.trim(),
    );
  }
}

/** The pages of payments read so far. */
export class PageEncaissements {
  constructor(
    readonly encaissements: readonly Encaissement[],
    /** The last page read, from 1. */
    readonly currentPage: number,
    readonly lastPage: number,
    /** The period's payments over all pages. */
    readonly total: number,
  ) {}

  /** One page of the answer: "data" holds the payments, "meta" the paging. */
  static fromJson(reponse: unknown): PageEncaissements {
    const corps = objet(reponse, 'réponse');
    const meta = objetCle(corps, 'meta');
    return new PageEncaissements(
      listeObjets(corps, 'data', (e) => Encaissement.fromJson(e)),
      entier(meta, 'current_page'),
      entier(meta, 'last_page'),
      entier(meta, 'total'),
    );
  }

  /** These pages followed by the next one; the paging is the new page's. */
  avecSuite(suite: PageEncaissements): PageEncaissements {
    return new PageEncaissements(
      [...this.encaissements, ...suite.encaissements],
      suite.currentPage,
      suite.lastPage,
      suite.total,
    );
  }
}
