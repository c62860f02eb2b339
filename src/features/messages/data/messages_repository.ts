import type { AxiosInstance } from 'axios';
import { queryOptions } from '@tanstack/react-query';
import { clientHttpProvider } from '../../../core/api/client_http.ts';
import { appelerApi } from '../../../core/api/appeler_api.ts';
import { donnees } from '../../../core/api/lecteurs.ts';
import { fournisseur, type Conteneur } from '../../../core/conteneur.ts';
import { ReglagesMessages } from '../domain/messages.ts';

export interface MessagesRepository {
  reglages(): Promise<ReglagesMessages>;
}

export class HttpMessagesRepository implements MessagesRepository {
  constructor(private readonly _http: AxiosInstance) {}

  reglages(): Promise<ReglagesMessages> {
    return this._appel(async () =>
      ReglagesMessages.fromJson(
        donnees((await this._http.get<unknown>('/messages/reglages')).data),
      ),
    );
  }

  private _appel<T>(operation: () => Promise<T>): Promise<T> {
    return appelerApi(operation);
  }
}

export const messagesRepositoryProvider = fournisseur<MessagesRepository>(
  (c) => new HttpMessagesRepository(c.lire(clientHttpProvider)),
  'messagesRepository',
);

/** Released when unwatched. */
export function reglagesMessagesProvider(c: Conteneur) {
  return queryOptions({
    queryKey: ['reglagesMessages'] as const,
    queryFn: () => c.lire(messagesRepositoryProvider).reglages(),
    gcTime: 0,
  });
}
