import { queryOptions } from '@tanstack/react-query';
import type { AxiosInstance } from 'axios';
import { appelerApi } from '../../../core/api/appeler_api.ts';
import { clientHttpProvider } from '../../../core/api/client_http.ts';
import { donneesListe } from '../../../core/api/lecteurs.ts';
import { fournisseur, type Conteneur } from '../../../core/conteneur.ts';
import { MessageClient } from '../domain/messages.ts';

export interface MessagesRepository {
  /** The messages sent about one appointment, in the server's order. */
  messagesRendezVous(rendezVousId: number): Promise<MessageClient[]>;
}

export class HttpMessagesRepository implements MessagesRepository {
  constructor(private readonly _http: AxiosInstance) {}

  messagesRendezVous(rendezVousId: number): Promise<MessageClient[]> {
    return this._appel(async () => {
      const reponse = await this._http.get<unknown>(`/rendez-vous/${rendezVousId}/messages`);
      return donneesListe(reponse.data, MessageClient.fromJson);
    });
  }

  private _appel<T>(operation: () => Promise<T>): Promise<T> {
    return appelerApi(operation);
  }
}

export const messagesRepositoryProvider = fournisseur<MessagesRepository>(
  (c) => new HttpMessagesRepository(c.lire(clientHttpProvider)),
  'messagesRepository',
);

/** The messages of one appointment; released when unwatched. */
export function messagesRendezVousProvider(c: Conteneur, rendezVousId: number) {
  return queryOptions({
    queryKey: ['messagesRendezVous', rendezVousId] as const,
    queryFn: () => c.lire(messagesRepositoryProvider).messagesRendezVous(rendezVousId),
    gcTime: 0,
  });
}
