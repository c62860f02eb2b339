/*
 * Turns the notification endpoints into typed calls: every method hands its request, and the
 * reading of any answer it needs, to `_appel`, which passes them to `appelerApi`, so that errors
 * leave by one path. Answers that matter arrive as `unknown` and are narrowed by `objet` before
 * the domain classes or `texte` read them. No state is kept between calls; the provider builds the
 * repository on the container's HTTP client.
 */
import { clientHttpProvider, type ClientHttp } from '../../../core/api/client_http.ts';
import { appelerApi } from '../../../core/api/appeler_api.ts';
import { objet, texte } from '../../../core/api/lecteurs.ts';
import { fournisseur } from '../../../core/conteneur.ts';
import { ConfigurationNotifications } from '../domain/configuration_notifications.ts';
import { ListeNotifications } from '../domain/notification_recue.ts';

export interface NotificationsRepository {
  liste(): Promise<ListeNotifications>;
  /** Marks every notification of the user read. */
  marquerLues(): Promise<void>;
  configuration(): Promise<ConfigurationNotifications>;
  enregistrerAppareil(token: string, plateforme: string): Promise<void>;
  /** The server's "auth" value for the private channel. */
  autoriserCanal(canal: string, socketId: string): Promise<string>;
}

export class HttpNotificationsRepository implements NotificationsRepository {
  constructor(private readonly _http: ClientHttp) {}

  liste(): Promise<ListeNotifications> {
    // Reading happens inside the operation, so a body of the wrong shape rejects the promise
    // instead of throwing at the caller; an array, for example, gives a TypeError.
    return this._appel(async () =>
      ListeNotifications.fromJson(objet((await this._http.get<unknown>('/notifications')).data)),
    );
  }

  marquerLues(): Promise<void> {
    return this._appel(async () => {
      // Awaited without being returned: the answer is dropped and the promise resolves to nothing.
      await this._http.post('/notifications/lues');
    });
  }

  configuration(): Promise<ConfigurationNotifications> {
    return this._appel(async () =>
      ConfigurationNotifications.fromJson(
        objet((await this._http.get<unknown>('/notifications/configuration')).data),
      ),
    );
  }

  enregistrerAppareil(token: string, plateforme: string): Promise<void> {
    return this._appel(async () => {
      await this._http.put('/notifications/appareil', { token, plateforme });
    });
  }

  autoriserCanal(canal: string, socketId: string): Promise<string> {
    return this._appel(async () => {
      const reponse = await this._http.post<unknown>('/broadcasting/auth', {
        socket_id: socketId,
        channel_name: canal,
      });
      return texte(objet(reponse.data), 'auth');
    });
  }

  private _appel<T>(operation: () => Promise<T>): Promise<T> {
    return appelerApi(operation);
  }
}

export const notificationsRepositoryProvider = fournisseur<NotificationsRepository>(
  (c) => new HttpNotificationsRepository(c.lire(clientHttpProvider)),
  'notificationsRepository',
);
