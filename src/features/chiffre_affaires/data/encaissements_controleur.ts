import type { Periode } from '../../rendez_vous/domain/vue_agenda.ts';
import type { PageEncaissements } from '../domain/encaissement.ts';
import type { ChiffreAffairesRepository } from './chiffre_affaires_repository.ts';

/** Where the member's pages are kept (the query cache in the application). */
export interface PagesEncaissements {
  lire(): PageEncaissements | undefined;
  remplacer(pages: PageEncaissements): void;
}

/** The state holder of the payments of one period: page 1, then the following pages. */
export class EncaissementsControleur {
  private _chargementEnCours = false;
  // Bumped by every read of page 1: a page asked for an older listing is never appended.
  private _generation = 0;

  constructor(
    readonly periode: Periode,
    private readonly _depot: ChiffreAffairesRepository,
    private readonly _pages: PagesEncaissements,
  ) {}

  /** Reads page 1 again: a fresh listing that drops the appended pages. */
  premierePage(): Promise<PageEncaissements> {
    this._generation += 1;
    this._chargementEnCours = false;
    return this._depot.encaissements(this.periode);
  }

  /** Appends the next page; ignored while one loads, before page 1 and after the last page. */
  async chargerSuite(): Promise<void> {
    const actuelles = this._pages.lire();
    if (actuelles === undefined || this._chargementEnCours) return;
    if (actuelles.currentPage >= actuelles.lastPage) return;
    const generation = this._generation;
    this._chargementEnCours = true;
    try {
      const suite = await this._depot.encaissements(this.periode, {
        page: actuelles.currentPage + 1,
      });
      if (this._perimee(generation, actuelles)) return;
      this._pages.remplacer(actuelles.avecSuite(suite));
    } catch (e) {
      // A failure for a listing no longer shown concerns nobody.
      if (!this._perimee(generation, actuelles)) throw e;
    } finally {
      if (generation === this._generation) this._chargementEnCours = false;
    }
  }

  /** True once page 1 was read again, or the pages were replaced by anyone else. */
  private _perimee(generation: number, actuelles: PageEncaissements): boolean {
    return generation !== this._generation || this._pages.lire() !== actuelles;
  }
}
