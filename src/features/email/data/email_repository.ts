import { queryOptions } from '@tanstack/react-query';
import { clientHttpProvider, type ClientHttp } from '../../../core/api/client_http.ts';
import { appelerApi } from '../../../core/api/appeler_api.ts';
import { donnees } from '../../../core/api/lecteurs.ts';
import { fournisseur, type Conteneur } from '../../../core/conteneur.ts';
import { ConfigurationEmail } from '../domain/configuration_email.ts';

export interface EmailRepository {
  configuration(): Promise<ConfigurationEmail>;
}

export class HttpEmailRepository implements EmailRepository {
  constructor(private readonly _http: ClientHttp) {}

  configuration(): Promise<ConfigurationEmail> {
    return this._appel(async () =>
      ConfigurationEmail.fromJson(donnees((await this._http.get<unknown>('/email')).data)),
    );
  }

  private _appel<T>(operation: () => Promise<T>): Promise<T> {
    return appelerApi(operation);
  }
}

export const emailRepositoryProvider = fournisseur<EmailRepository>(
  (c) => new HttpEmailRepository(c.lire(clientHttpProvider)),
  'emailRepository',
);

/** Released when unwatched. */
export function configurationEmailProvider(c: Conteneur) {
  return queryOptions({
    queryKey: ['configurationEmail'] as const,
    queryFn: () => c.lire(emailRepositoryProvider).configuration(),
    gcTime: 0,
  });
}
