/*
 * Reads and writes clients over HTTP behind an interface that tests can replace. Each operation
 * runs inside `_appel`, which hands it to appelerApi, and the answers are turned into domain
 * objects before they leave the class. Operations that return nothing ignore the body of the
 * answer.
 */
import type { ClientHttp } from '../../../core/api/client_http.ts';
import { appelerApi } from '../../../core/api/appeler_api.ts';
import { donnees } from '../../../core/api/lecteurs.ts';
import { Client } from '../domain/client.ts';
import type { DonneesClient } from '../domain/donnees_client.ts';
import { PageClients } from '../domain/page_clients.ts';

export interface ClientsRepository {
  /** One page of the clients matching `recherche` ("" for every client). */
  lister(recherche: string, options?: { page?: number }): Promise<PageClients>;
  obtenir(id: number): Promise<Client>;
  creer(donnees: DonneesClient): Promise<Client>;
  /**
   * Sends the full set of fields; modifierRemarques exists for changing the remarks alone.
   */
  modifier(id: number, donnees: DonneesClient): Promise<Client>;
  /** Null erases the remarks. */
  modifierRemarques(id: number, remarques: string | null): Promise<void>;
  supprimer(id: number): Promise<void>;
}

export class HttpClientsRepository implements ClientsRepository {
  constructor(private readonly _http: ClientHttp) {}

  lister(recherche: string, { page = 1 }: { page?: number } = {}): Promise<PageClients> {
    // An empty search is left out of the query string, so '' gives ?page=1 and 'martin' gives
    // ?recherche=martin&page=1.
    const params = recherche === '' ? { page } : { recherche, page };
    // The body is read inside the operation, so an error raised while reading it also passes
    // through appelerApi.
    return this._appel(async () => {
      const reponse = await this._http.get<unknown>('/clients', { params });
      return PageClients.fromJson(reponse.data);
    });
  }

  obtenir(id: number): Promise<Client> {
    return this._appel(async () => this._client(await this._http.get<unknown>(`/clients/${id}`)));
  }

  creer(donnees: DonneesClient): Promise<Client> {
    return this._appel(async () =>
      this._client(await this._http.post<unknown>('/clients', donnees.toJson())),
    );
  }

  modifier(id: number, donnees: DonneesClient): Promise<Client> {
    return this._appel(async () =>
      this._client(await this._http.put<unknown>(`/clients/${id}`, donnees.toJson())),
    );
  }

  modifierRemarques(id: number, remarques: string | null): Promise<void> {
    return this._appel(async () => {
      // A null stays in the JSON body, whereas an undefined value would be dropped and the remarks
      // would not be mentioned at all.
      await this._http.patch(`/clients/${id}`, { remarques });
    });
  }

  supprimer(id: number): Promise<void> {
    return this._appel(async () => {
      await this._http.delete(`/clients/${id}`);
    });
  }

  /**
   * The single way to appelerApi for all the operations; a new method that skips it would let raw
   * HTTP errors reach the callers.
   */
  private _appel<T>(operation: () => Promise<T>): Promise<T> {
    return appelerApi(operation);
  }

  /**
   * Unwraps the "data" envelope with the imported `donnees`. In `creer` and `modifier` a parameter
   * of the same name hides that function, so the unwrapping cannot simply be moved into them.
   */
  private _client(reponse: { data: unknown }): Client {
    return Client.fromJson(donnees(reponse.data));
  }
}
