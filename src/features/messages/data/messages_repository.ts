import { queryOptions } from '@tanstack/react-query';
import { appelerApi } from '../../../core/api/appeler_api.ts';
import { clientHttpProvider, type ClientHttp } from '../../../core/api/client_http.ts';
import { donnees, donneesListe } from '../../../core/api/lecteurs.ts';
import { fournisseur, type Conteneur } from '../../../core/conteneur.ts';
import { MessageClient } from '../domain/message_client.ts';
import { ReglagesMessages } from '../domain/reglages_messages.ts';

export interface MessagesRepository {
  /** The messages sent about one appointment, in the server's order. */
  messagesRendezVous(rendezVousId: number): Promise<MessageClient[]>;
  reglages(): Promise<ReglagesMessages>;
}

export class HttpMessagesRepository implements MessagesRepository {
  constructor(private readonly _http: ClientHttp) {}

  messagesRendezVous(rendezVousId: number): Promise<MessageClient[]> {
    return this._appel(async () => {
      const reponse = await this._http.get<unknown>(`/rendez-vous/${rendezVousId}/messages`);
      return donneesListe(reponse.data, MessageClient.fromJson);
    });
  }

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

/** The messages of one appointment; released when unwatched. */
export function messagesRendezVousProvider(c: Conteneur, rendezVousId: number) {
  return queryOptions({
    queryKey: ['messagesRendezVous', rendezVousId] as const,
    queryFn: () => c.lire(messagesRepositoryProvider).messagesRendezVous(rendezVousId),
    gcTime: 0,
  });
}

/** Released when unwatched. */
export function reglagesMessagesProvider(c: Conteneur) {
  return queryOptions({
    queryKey: ['reglagesMessages'] as const,
    queryFn: () => c.lire(messagesRepositoryProvider).reglages(),
    gcTime: 0,
  });
}
