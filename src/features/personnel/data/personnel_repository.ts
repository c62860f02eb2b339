import { appelerApi } from '../../../core/api/appeler_api.ts';
import { clientHttpProvider, type ClientHttp } from '../../../core/api/client_http.ts';
import { donnees, donneesListe } from '../../../core/api/lecteurs.ts';
import { fournisseur } from '../../../core/conteneur.ts';
import type { CouleurAgenda } from '../../../core/couleur_agenda.ts';
import { Utilisateur, type Role } from '../../auth/domain/utilisateur.ts';

export interface ModificationCompte {
  estActif?: boolean;
  role?: Role;
}

export interface PersonnelRepository {
  /** Every account of the institute, inactive ones included, in the server's order. */
  lister(): Promise<Utilisateur[]>;
  /** Sends only the keys given. */
  mettreAJour(id: number, modification: ModificationCompte): Promise<Utilisateur>;
  /** None clears the member's colour. */
  choisirCouleur(id: number, couleur: CouleurAgenda | null): Promise<void>;
}

export class HttpPersonnelRepository implements PersonnelRepository {
  constructor(private readonly _http: ClientHttp) {}

  lister(): Promise<Utilisateur[]> {
    return this._appel(async () =>
      donneesListe((await this._http.get<unknown>('/personnel')).data, Utilisateur.fromJson),
    );
  }

  mettreAJour(id: number, { estActif, role }: ModificationCompte): Promise<Utilisateur> {
    const corps: Record<string, boolean | string> = {};
    if (estActif !== undefined) corps['is_active'] = estActif;
    if (role !== undefined) corps['role'] = role;
    return this._appel(async () =>
      Utilisateur.fromJson(
        donnees((await this._http.patch<unknown>(`/personnel/${id}`, corps)).data),
      ),
    );
  }

  choisirCouleur(id: number, couleur: CouleurAgenda | null): Promise<void> {
    return this._appel(async () => {
      await this._http.patch(`/personnel/${id}`, { couleur_agenda: couleur });
    });
  }

  private _appel<T>(operation: () => Promise<T>): Promise<T> {
    return appelerApi(operation);
  }
}

export const personnelRepositoryProvider = fournisseur<PersonnelRepository>(
  (c) => new HttpPersonnelRepository(c.lire(clientHttpProvider)),
  'personnelRepository',
);
