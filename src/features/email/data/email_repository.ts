/*
 * Loads, saves, removes and tests the SMTP settings over HTTP, behind an interface that pages
 * obtain from the container. Each call takes the same path: the request, `donnees` on its body,
 * then a typed result, all run inside `appelerApi`. The query options at the end feed the page's
 * loading.
 */
import { queryOptions } from '@tanstack/react-query';
import { clientHttpProvider, type ClientHttp } from '../../../core/api/client_http.ts';
import { appelerApi } from '../../../core/api/appeler_api.ts';
import { donnees, texte, type ObjetJson } from '../../../core/api/lecteurs.ts';
import { fournisseur, type Conteneur } from '../../../core/conteneur.ts';
import { ConfigurationEmail, type ServeurSmtp } from '../domain/configuration_email.ts';

export interface EmailRepository {
  configuration(): Promise<ConfigurationEmail>;
  /** Stores the settings once the server has logged in with them. */
  enregistrer(serveur: ServeurSmtp): Promise<ConfigurationEmail>;
  /**
   * Resolves to the configuration as the server describes it after the removal.
   */
  supprimer(): Promise<ConfigurationEmail>;
  /** The server's message. */
  tester(email: string): Promise<string>;
}

export class HttpEmailRepository implements EmailRepository {
  constructor(private readonly _http: ClientHttp) {}

  configuration(): Promise<ConfigurationEmail> {
    // The reply is parsed inside the callback too, so a malformed body fails through `appelerApi`
    // just as a failed request does.
    return this._appel(async () =>
      ConfigurationEmail.fromJson(this._donnees(await this._http.get<unknown>('/email'))),
    );
  }

  enregistrer(serveur: ServeurSmtp): Promise<ConfigurationEmail> {
    return this._appel(async () =>
      ConfigurationEmail.fromJson(
        this._donnees(await this._http.put<unknown>('/email', serveur.toJson())),
      ),
    );
  }

  supprimer(): Promise<ConfigurationEmail> {
    return this._appel(async () =>
      ConfigurationEmail.fromJson(this._donnees(await this._http.delete<unknown>('/email'))),
    );
  }

  /**
   * Unlike its siblings it reads a plain `message` text from the reply, not a configuration.
   */
  tester(email: string): Promise<string> {
    return this._appel(async () =>
      texte(this._donnees(await this._http.post<unknown>('/email/test', { email })), 'message'),
    );
  }

  private _appel<T>(operation: () => Promise<T>): Promise<T> {
    return appelerApi(operation);
  }

  private _donnees(reponse: { data: unknown }): ObjetJson {
    return donnees(reponse.data);
  }
}

export const emailRepositoryProvider = fournisseur<EmailRepository>(
  (c) => new HttpEmailRepository(c.lire(clientHttpProvider)),
  'emailRepository',
);

/** Released when unwatched. */
export function configurationEmailProvider(c: Conteneur) {
  // The email page takes its invalidation key from here, so both stay in step.
  return queryOptions({
    queryKey: ['configurationEmail'] as const,
    // The repository is looked up when the query runs; building the options just for their key
    // does not touch it.
    queryFn: () => c.lire(emailRepositoryProvider).configuration(),
    gcTime: 0,
  });
}
