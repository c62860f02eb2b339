import type { CarteRaccourcis, EvenementTouche, ResultatTouche } from './activateur';
import { declencher } from './declencher';

/** A page that declared its own shortcuts, as the registry sees it. */
export interface PageRaccourcis {
  /** The page's map as of its latest render. */
  raccourcis(): CarteRaccourcis;
  /** Mounted, and not covered by a dialog, a sheet or a page shown over it. */
  auPremierPlan(): boolean;
}

/** The pages of one shell that declared shortcuts, in the order they registered. */
export class RegistreRaccourcis {
  private readonly _pages: PageRaccourcis[] = [];

  inscrire(page: PageRaccourcis): void {
    this.retirer(page);
    this._pages.push(page);
  }

  retirer(page: PageRaccourcis): void {
    const index = this._pages.indexOf(page);
    if (index >= 0) this._pages.splice(index, 1);
  }

  /** Offers the event to the most recently registered page on top, and to no other. */
  declencherPage(evenement: EvenementTouche): ResultatTouche {
    for (let i = this._pages.length - 1; i >= 0; i--) {
      const page = this._pages[i];
      if (page === undefined || !page.auPremierPlan()) continue;
      return declencher(page.raccourcis(), evenement);
    }
    return 'ignore';
  }
}
