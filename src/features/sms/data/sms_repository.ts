import { queryOptions } from '@tanstack/react-query';
import { clientHttpProvider, type ClientHttp } from '../../../core/api/client_http.ts';
import { appelerApi } from '../../../core/api/appeler_api.ts';
import { donnees, type ObjetJson } from '../../../core/api/lecteurs.ts';
import { fournisseur, type Conteneur } from '../../../core/conteneur.ts';
import { ConfigurationPasserelle, EtatPasserelle } from '../domain/passerelle.ts';

export interface SmsRepository {
  configuration(): Promise<ConfigurationPasserelle>;
  etat(): Promise<EtatPasserelle>;
}

export class HttpSmsRepository implements SmsRepository {
  constructor(private readonly _http: ClientHttp) {}

  configuration(): Promise<ConfigurationPasserelle> {
    return this._appel(async () => ConfigurationPasserelle.fromJson(await this._donnees('/sms')));
  }

  etat(): Promise<EtatPasserelle> {
    return this._appel(async () => EtatPasserelle.fromJson(await this._donnees('/sms/etat')));
  }

  private _appel<T>(operation: () => Promise<T>): Promise<T> {
    return appelerApi(operation);
  }

  private async _donnees(chemin: string): Promise<ObjetJson> {
    return donnees((await this._http.get<unknown>(chemin)).data);
  }
}

export const smsRepositoryProvider = fournisseur<SmsRepository>(
  (c) => new HttpSmsRepository(c.lire(clientHttpProvider)),
  'smsRepository',
);

/** Released when unwatched. */
export function configurationPasserelleProvider(c: Conteneur) {
  return queryOptions({
    queryKey: ['configurationPasserelle'] as const,
    queryFn: () => c.lire(smsRepositoryProvider).configuration(),
    gcTime: 0,
  });
}

/** The phone's live state; released when unwatched. */
export function etatPasserelleProvider(c: Conteneur) {
  return queryOptions({
    queryKey: ['etatPasserelle'] as const,
    queryFn: () => c.lire(smsRepositoryProvider).etat(),
    gcTime: 0,
  });
}
