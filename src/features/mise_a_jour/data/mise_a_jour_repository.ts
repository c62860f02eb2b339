import type { AxiosInstance } from 'axios';
import { appelerApi } from '../../../core/api/appeler_api.ts';
import { objet } from '../../../core/api/lecteurs.ts';
import { ErreurFichier, type SystemeFichiers } from '../../../core/plateforme/systeme_fichiers.ts';
import { MiseAJour } from '../domain/mise_a_jour.ts';

/** The progress of a download, from 0 to 1. */
export type Progression = (fraction: number) => void;

export interface MiseAJourRepository {
  /** The newer build the server offers to `plateforme` running `build`, none when there is none. */
  verifier(build: number, plateforme: string): Promise<MiseAJour | null>;
  /** Downloads `adresse` into the file `chemin`; `taille` (bytes, 0: unknown) is checked. */
  telecharger(
    adresse: string,
    chemin: string,
    progression: Progression,
    taille: number,
  ): Promise<void>;
}

export const DELAI_TELECHARGEMENT = 120_000;

/** Refused before any request: a package may come over TLS, or from the API itself. */
export class AdresseRefusee extends Error {
  constructor(adresse: string) {
    super(`Adresse de téléchargement refusée : ${adresse}`);
    this.name = 'AdresseRefusee';
  }
}

export class HttpMiseAJourRepository implements MiseAJourRepository {
  constructor(
    private readonly _http: AxiosInstance,
    private readonly _fichiers: SystemeFichiers,
  ) {}

  private _appel<T>(operation: () => Promise<T>): Promise<T> {
    return appelerApi(operation);
  }

  verifier(build: number, plateforme: string): Promise<MiseAJour | null> {
    return this._appel(async () => {
      const reponse = await this._http.get<unknown>('/application/mise-a-jour', {
        params: { plateforme, build },
      });
      const o = objet(reponse.data, 'réponse');
      return o['disponible'] === true ? MiseAJour.fromJson(o) : null;
    });
  }

  telecharger(
    adresse: string,
    chemin: string,
    progression: Progression,
    taille: number,
  ): Promise<void> {
    return this._appel(async () => {
      const base = this._http.getUri();
      const cible = new URL(adresse, base);
      if (cible.protocol !== 'https:' && cible.origin !== new URL(base).origin) {
        throw new AdresseRefusee(adresse);
      }
      const reponse = await this._http.get<Blob>(cible.href, {
        responseType: 'blob',
        timeout: DELAI_TELECHARGEMENT,
        onDownloadProgress: ({ loaded, total }) => {
          const attendu = total !== undefined && total >= 1 ? total : taille;
          if (attendu > 0) progression(Math.min(Math.max(loaded / attendu, 0), 1));
        },
      });
      const contenu = reponse.data;
      // A truncated package must never reach the installer, nor an older one stay in its place.
      if (taille > 0 && contenu.size !== taille) {
        await this._fichiers.supprimer(chemin);
        throw new ErreurFichier('Le fichier téléchargé n’a pas la taille annoncée', chemin);
      }
      await this._fichiers.ecrire(chemin, contenu);
    });
  }
}
