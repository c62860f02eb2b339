/*
 * Sends agenda colour changes for staff accounts over HTTP and registers the repository with the
 * container. The request runs inside `_appel`, which hands it to `appelerApi`.
 */
import type { AxiosInstance } from 'axios';
import { appelerApi } from '../../../core/api/appeler_api.ts';
import { clientHttpProvider } from '../../../core/api/client_http.ts';
import { fournisseur } from '../../../core/conteneur.ts';
import type { CouleurAgenda } from '../../../core/couleur_agenda.ts';

export interface PersonnelRepository {
  /** Sets a staff member's agenda colour for the whole institute; null: automatic. */
  choisirCouleur(id: number, couleur: CouleurAgenda | null): Promise<void>;
}

export class HttpPersonnelRepository implements PersonnelRepository {
  constructor(private readonly _http: AxiosInstance) {}

  choisirCouleur(id: number, couleur: CouleurAgenda | null): Promise<void> {
    return this._appel(async () => {
      // Null stays in the JSON body as `couleur_agenda: null`, whereas undefined would drop the
      // key. The answer is awaited but not returned, so callers get no value.
      await this._http.patch(`/personnel/${id}`, { couleur_agenda: couleur });
    });
  }

  private _appel<T>(operation: () => Promise<T>): Promise<T> {
    return appelerApi(operation);
  }
}

/**
 * Typed as the interface, so consumers do not depend on the HTTP class.
 */
export const personnelRepositoryProvider = fournisseur<PersonnelRepository>(
  (c) => new HttpPersonnelRepository(c.lire(clientHttpProvider)),
  'personnelRepository',
);
