/*
 * Reads and changes the packages over HTTP behind an interface that tests and the container can
 * fill with another implementation. Each method runs its request inside one shared wrapper, so
 * failed calls reach callers in the same form. Answers that carry packages are unwrapped from
 * their data key and parsed into domain objects; sales, reordering and deletion ignore the answer.
 */
import type { ClientHttp } from '../../../core/api/client_http.ts';
import { appelerApi } from '../../../core/api/appeler_api.ts';
import { donnees, donneesListe } from '../../../core/api/lecteurs.ts';
import type { DonneesFormule } from '../domain/donnees_formule.ts';
import { Formule } from '../domain/formule.ts';
import { ModePaiement } from '../domain/mode_paiement.ts';

export interface FormulesRepository {
  /** In the catalogue's order; `actives` asks for the packages on sale only. */
  lister(options?: { actives?: boolean }): Promise<Formule[]>;
  creer(donnees: DonneesFormule): Promise<Formule>;
  /** Also archives a package: the same data with `isActive` false. */
  modifier(id: number, donnees: DonneesFormule): Promise<Formule>;
  /** Sells the package to the client; no price means the list price. */
  vendre(
    clientId: number,
    formuleId: number,
    mode: ModePaiement,
    prixPaye: number | null,
  ): Promise<void>;
  /** Every id of the catalogue, archived ones included. */
  ordonner(ids: readonly number[]): Promise<void>;
  supprimer(id: number): Promise<void>;
}

/**
 * Holds no state besides the HTTP client: nothing is cached here, so a caller that changes the
 * catalogue has to refresh its own reads.
 */
export class HttpFormulesRepository implements FormulesRepository {
  constructor(private readonly _http: ClientHttp) {}

  /**
   * The outer default allows a call with no argument and the inner one a call with an empty
   * object; both mean no filter.
   */
  lister({ actives = false }: { actives?: boolean } = {}): Promise<Formule[]> {
    return this._appel(async () => {
      const reponse = await this._http.get<unknown>(
        '/formules',
        actives ? { params: { actives: 1 } } : undefined,
      );
      // Parsing happens inside the wrapped operation, so a malformed package rejects the promise
      // rather than throwing at the caller. The static reader can be passed detached because it
      // does not use this.
      return donneesListe(reponse.data, Formule.fromJson);
    });
  }

  creer(donnees: DonneesFormule): Promise<Formule> {
    return this._appel(async () =>
      this._formule(await this._http.post<unknown>('/formules', donnees.toJson())),
    );
  }

  modifier(id: number, donnees: DonneesFormule): Promise<Formule> {
    return this._appel(async () =>
      this._formule(await this._http.put<unknown>(`/formules/${id}`, donnees.toJson())),
    );
  }

  vendre(
    clientId: number,
    formuleId: number,
    mode: ModePaiement,
    prixPaye: number | null,
  ): Promise<void> {
    const corps: Record<string, string | number> = {
      formule_id: formuleId,
      mode_paiement: ModePaiement.valeurApi(mode),
    };
    // The test is against null, not falsiness, so a price of 0 is sent as a real price instead of
    // falling back to the list price.
    if (prixPaye !== null) corps['prix_paye'] = prixPaye;
    return this._appel(async () => {
      await this._http.post(`/clients/${clientId}/forfaits`, corps);
    });
  }

  ordonner(ids: readonly number[]): Promise<void> {
    return this._appel(async () => {
      await this._http.put('/formules/ordre', { ids });
    });
  }

  supprimer(id: number): Promise<void> {
    return this._appel(async () => {
      await this._http.delete(`/formules/${id}`);
    });
  }

  /**
   * The request must be started inside the operation passed here; a promise created outside would
   * escape the shared error handling.
   */
  private _appel<T>(operation: () => Promise<T>): Promise<T> {
    return appelerApi(operation);
  }

  private _formule(reponse: { data: unknown }): Formule {
    return Formule.fromJson(donnees(reponse.data));
  }
}
