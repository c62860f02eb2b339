import { entier, listeObjets, objet, objetCle } from '../../../core/api/lecteurs.ts';
import { Client } from './client.ts';

/** The pages of the client list loaded so far. */
export class PageClients {
  constructor(
    readonly clients: readonly Client[],
    readonly currentPage: number,
    readonly lastPage: number,
    /** Clients matching the search, all pages together. */
    readonly total: number,
  ) {}

  /** One page of the answer: "data" holds the clients, "meta" the paging. */
  static fromJson(reponse: unknown): PageClients {
    const corps = objet(reponse, 'réponse');
    const meta = objetCle(corps, 'meta');
    return new PageClients(
      listeObjets(corps, 'data', (o) => Client.fromJson(o)),
      entier(meta, 'current_page'),
      entier(meta, 'last_page'),
      entier(meta, 'total'),
    );
  }

  /** These pages followed by the next one, in the server's order; the paging is the new page's. */
  avecSuite(suite: PageClients): PageClients {
    return new PageClients(
      [...this.clients, ...suite.clients],
      suite.currentPage,
      suite.lastPage,
      suite.total,
    );
  }
}
