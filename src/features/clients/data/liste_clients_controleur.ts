import {
  ControleurPagination,
  type StockagePages,
} from '../../../core/requetes/controleur_pagination.ts';
import type { PageClients } from '../domain/page_clients.ts';
import type { ClientsRepository } from './clients_repository.ts';

/** Where the member's loaded pages are kept (the query cache in the application). */
export type PagesListeClients = StockagePages<PageClients>;

/** The state holder of one search text of the client list: page 1, then the following pages. */
export class ListeClientsControleur extends ControleurPagination<PageClients> {
  constructor(
    readonly recherche: string,
    depot: ClientsRepository,
    pages: PagesListeClients,
  ) {
    super(
      () => depot.lister(recherche),
      (page) => depot.lister(recherche, { page }),
      pages,
    );
  }
}
