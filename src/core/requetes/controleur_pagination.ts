/** Pages loaded so far: the paging of the last one, and how to append the next. */
export interface PagesSuivies<P> {
  readonly currentPage: number;
  readonly lastPage: number;
  avecSuite(suite: P): P;
}

/** Where the member's loaded pages are kept (the query cache in the application). */
export interface StockagePages<P> {
  lire(): P | undefined;
  remplacer(pages: P): void;
}

/** The state holder of one paged listing: page 1, then the following pages. */
export class ControleurPagination<P extends PagesSuivies<P>> {
  private _chargementEnCours = false;
  // Bumped by every read of page 1: a page asked for an older listing is never appended.
  private _generation = 0;
  private readonly _ecouteurs = new Set<() => void>();

  constructor(
    private readonly _lirePremiere: () => Promise<P>,
    private readonly _lirePage: (page: number) => Promise<P>,
    private readonly _pages: StockagePages<P>,
  ) {}

  get chargementEnCours(): boolean {
    return this._chargementEnCours;
  }

  readonly abonner = (ecouteur: () => void): (() => void) => {
    this._ecouteurs.add(ecouteur);
    return () => this._ecouteurs.delete(ecouteur);
  };

  /** Reads page 1 again: a fresh listing that drops the appended pages. */
  premierePage(): Promise<P> {
    this._generation += 1;
    this._changerChargement(false);
    return this._lirePremiere();
  }

  /** Appends the next page; ignored while one loads, before page 1 and after the last page. */
  async chargerSuite(): Promise<void> {
    const actuelles = this._pages.lire();
    if (actuelles === undefined || this._chargementEnCours) return;
    if (actuelles.currentPage >= actuelles.lastPage) return;
    const generation = this._generation;
    this._changerChargement(true);
    try {
      const suite = await this._lirePage(actuelles.currentPage + 1);
      if (this._perimee(generation, actuelles)) return;
      this._pages.remplacer(actuelles.avecSuite(suite));
    } catch (e) {
      // A failure for a listing no longer shown concerns nobody.
      if (!this._perimee(generation, actuelles)) throw e;
    } finally {
      if (generation === this._generation) this._changerChargement(false);
    }
  }

  /** True once page 1 was read again, or the pages were replaced by anyone else. */
  private _perimee(generation: number, actuelles: P): boolean {
    return generation !== this._generation || this._pages.lire() !== actuelles;
  }

  private _changerChargement(valeur: boolean): void {
    if (this._chargementEnCours === valeur) return;
    this._chargementEnCours = valeur;
    for (const ecouteur of [...this._ecouteurs]) ecouteur();
  }
}
