/*
 * Reads and changes the services catalogue over HTTP. Each operation runs inside `_appel`, which
 * delegates to `appelerApi`; answers that carry a service are unwrapped and parsed by
 * `_prestation`, a list by `donneesListe`. Reordering and deleting ignore the answer's body.
 */
import type { ClientHttp } from '../../../core/api/client_http.ts';
import { appelerApi } from '../../../core/api/appeler_api.ts';
import { donnees, donneesListe } from '../../../core/api/lecteurs.ts';
import type { CouleurAgenda } from '../../../core/couleur_agenda.ts';
import type { DonneesPrestation } from '../domain/donnees_prestation.ts';
import { Prestation } from '../domain/prestation.ts';

export interface PrestationsRepository {
  /** Every service in the catalogue's order, archived ones included. */
  lister(): Promise<Prestation[]>;
  /**
   * Resolves to the service as the server returned it, with its new id.
   */
  creer(donnees: DonneesPrestation): Promise<Prestation>;
  /** Also archives a service: the same data with `isActive` false. */
  modifier(id: number, donnees: DonneesPrestation): Promise<Prestation>;
  /**
   * Null clears the chosen colour. `modifier` does not send the colour, so it is changed through
   * this call.
   */
  choisirCouleur(id: number, couleur: CouleurAgenda | null): Promise<Prestation>;
  /** Every id of the catalogue, archived ones included. */
  ordonner(ids: readonly number[]): Promise<void>;
  /**
   * Rejects with an `ApiException` when the server refuses, for instance with the code
   * `prestation_utilisee` for a service in use.
   */
  supprimer(id: number): Promise<void>;
}

export class HttpPrestationsRepository implements PrestationsRepository {
  constructor(private readonly _http: ClientHttp) {}

  lister(): Promise<Prestation[]> {
    return this._appel(async () => {
      const reponse = await this._http.get<unknown>('/prestations');
      // `fromJson` is handed over as a bare function, so it is called without `Prestation` as its
      // `this`.
      return donneesListe(reponse.data, Prestation.fromJson);
    });
  }

  creer(donnees: DonneesPrestation): Promise<Prestation> {
    return this._appel(async () =>
      this._prestation(await this._http.post<unknown>('/prestations', donnees.toJson())),
    );
  }

  modifier(id: number, donnees: DonneesPrestation): Promise<Prestation> {
    // Parsing happens inside the operation, so a malformed answer rejects the returned promise
    // just as a failed request does.
    return this._appel(async () =>
      this._prestation(await this._http.put<unknown>(`/prestations/${id}`, donnees.toJson())),
    );
  }

  choisirCouleur(id: number, couleur: CouleurAgenda | null): Promise<Prestation> {
    return this._appel(async () =>
      this._prestation(
        await this._http.patch<unknown>(`/prestations/${id}`, { couleur_agenda: couleur }),
      ),
    );
  }

  ordonner(ids: readonly number[]): Promise<void> {
    return this._appel(async () => {
      // The position in `ids` is the new order: `[3, 1, 2]` puts service 3 first.
      await this._http.put('/prestations/ordre', { ids });
    });
  }

  supprimer(id: number): Promise<void> {
    return this._appel(async () => {
      await this._http.delete(`/prestations/${id}`);
    });
  }

  private _appel<T>(operation: () => Promise<T>): Promise<T> {
    return appelerApi(operation);
  }

  /**
   * Takes the service out of the body's `data` envelope before building it. The body is typed
   * `unknown`, so its shape has to be checked while reading.
   */
  private _prestation(reponse: { data: unknown }): Prestation {
    return Prestation.fromJson(donnees(reponse.data));
  }
}
