import {
  ControleurPagination,
  type StockagePages,
} from '../../../core/requetes/controleur_pagination.ts';
import type { Periode } from '../../rendez_vous/domain/vue_agenda.ts';
import type { PageEncaissements } from '../domain/encaissement.ts';
import type { ChiffreAffairesRepository } from './chiffre_affaires_repository.ts';

/** Where the member's pages are kept (the query cache in the application). */
export type PagesEncaissements = StockagePages<PageEncaissements>;

/** The state holder of the payments of one period: page 1, then the following pages. */
export class EncaissementsControleur extends ControleurPagination<PageEncaissements> {
  constructor(
    readonly periode: Periode,
    depot: ChiffreAffairesRepository,
    pages: PagesEncaissements,
  ) {
    super(
      () => depot.encaissements(periode),
      (page) => depot.encaissements(periode, { page }),
      pages,
    );
  }
}
