import axios from 'axios';
import { appelerApi } from '../../../core/api/appeler_api.ts';
import type { SystemeFichiers } from '../../../core/plateforme/systeme_fichiers.ts';

export interface Installateur {
  /** Hands the downloaded file `chemin` (inside the download folder) to the user's browser. */
  installer(chemin: string): Promise<void>;
  /** The folder downloads are written to. */
  dossierTelechargement(): Promise<string>;
  /** The running build's number; 0 when it is not a number. */
  buildActuel(): number;
  /** Loads this application's build at `url` and starts it; it writes no file. */
  installerApplication(url: string): Promise<void>;
}

/** What the installer needs of the page it runs in. */
export interface PageCourante {
  readonly adresse: () => string;
  /** The service worker, told to fetch itself again; nothing when there is none. */
  readonly actualiserServiceWorker: () => Promise<void>;
  /** Opens `adresse` as a new launch. */
  readonly lancer: (adresse: string) => void;
  /** Offers `fichier` to the user as a download. */
  readonly proposer: (fichier: File) => void;
}

export const pageWeb: PageCourante = {
  adresse: () => window.location.href,
  actualiserServiceWorker: async () => {
    if (!('serviceWorker' in navigator)) return;
    const inscription = await navigator.serviceWorker.getRegistration();
    await inscription?.update();
  },
  lancer: (adresse) => window.location.replace(adresse),
  proposer: (fichier) => {
    const lien = document.createElement('a');
    lien.href = URL.createObjectURL(fichier);
    lien.download = fichier.name;
    lien.click();
    // The browser has taken the file by the next turn; the file itself stays in the folder.
    setTimeout(() => URL.revokeObjectURL(lien.href), 0);
  },
};

const _DOSSIER = 'telechargements';
const _NOM_SUR = /^[0-9A-Za-z._-]+$/;

/** Refused: outside the download folder, or a name that could leave it. */
export class CheminRefuse extends Error {
  constructor(chemin: string) {
    super(`Chemin refusé : ${chemin}`);
    this.name = 'CheminRefuse';
  }
}

/** Refused: the update is not this application's own. */
export class OrigineRefusee extends Error {
  constructor(url: string) {
    super(`La mise à jour ne vient pas de l'adresse de l'application : ${url}`);
    this.name = 'OrigineRefusee';
  }
}

export class InstallateurWeb implements Installateur {
  constructor(
    private readonly _numeroBuild: string,
    private readonly _fichiers: SystemeFichiers,
    private readonly _page: PageCourante,
  ) {}

  async installer(chemin: string): Promise<void> {
    const prefixe = `${_DOSSIER}/`;
    const nom = chemin.startsWith(prefixe) ? chemin.slice(prefixe.length) : '';
    if (!_NOM_SUR.test(nom) || nom === '.' || nom === '..') throw new CheminRefuse(chemin);
    this._page.proposer(await this._fichiers.lire(chemin));
  }

  dossierTelechargement(): Promise<string> {
    return Promise.resolve(_DOSSIER);
  }

  buildActuel(): number {
    return /^\d{1,9}$/.test(this._numeroBuild) ? Number(this._numeroBuild) : 0;
  }

  async installerApplication(url: string): Promise<void> {
    const page = new URL(this._page.adresse());
    const cible = new URL(url, page);
    if (cible.origin !== page.origin) throw new OrigineRefusee(url);
    // Fetched past every cache, without the token: the new build's files are then at hand.
    await appelerApi(() =>
      axios.get(cible.href, {
        adapter: 'fetch',
        fetchOptions: { cache: 'reload' },
        responseType: 'text',
        timeout: 20_000,
      }),
    );
    await this._page.actualiserServiceWorker();
    this._page.lancer(new URL('/', page).href);
  }
}
