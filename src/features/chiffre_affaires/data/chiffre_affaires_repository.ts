/*
 * Reads revenue figures over HTTP: the summary of a period, and its payments one page at a time.
 * Both operations turn the period into the same two query parameters, then request and parse
 * inside a closure given to appelerApi, so a malformed answer fails within that wrapper just as a
 * refused request does.
 */
import type { ClientHttp } from '../../../core/api/client_http.ts';
import { appelerApi } from '../../../core/api/appeler_api.ts';
import { donnees } from '../../../core/api/lecteurs.ts';
import { clePeriode, type Periode } from '../../rendez_vous/domain/vue_agenda.ts';
import { BilanChiffreAffaires } from '../domain/bilan_chiffre_affaires.ts';
import { PageEncaissements } from '../domain/encaissement.ts';

export interface ChiffreAffairesRepository {
  bilan(periode: Periode): Promise<BilanChiffreAffaires>;
  encaissements(periode: Periode, options?: { page?: number }): Promise<PageEncaissements>;
}

export class HttpChiffreAffairesRepository implements ChiffreAffairesRepository {
  constructor(private readonly _http: ClientHttp) {}

  bilan(periode: Periode): Promise<BilanChiffreAffaires> {
    return this._appel(async () => {
      const reponse = await this._http.get<unknown>('/chiffre-affaires', {
        params: this._parametres(periode),
      });
      return BilanChiffreAffaires.fromJson(donnees(reponse.data));
    });
  }

  encaissements(
    periode: Periode,
    { page = 1 }: { page?: number } = {},
  ): Promise<PageEncaissements> {
    return this._appel(async () => {
      const reponse = await this._http.get<unknown>('/chiffre-affaires/paiements', {
        params: { ...this._parametres(periode), page },
      });
      // The whole body is passed, not its "data" as for the summary, because the paging sits
      // beside it under "meta".
      return PageEncaissements.fromJson(reponse.data);
    });
  }

  /** "du" then "au", as "yyyy-MM-dd" local days. */
  private _parametres(periode: Periode): { du: string; au: string } {
    const [du, au] = clePeriode(periode);
    return { du, au };
  }

  private _appel<T>(operation: () => Promise<T>): Promise<T> {
    return appelerApi(operation);
  }
}
