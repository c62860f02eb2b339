/*
 * Loads and saves message data over HTTP and offers the reads as query definitions. A query
 * function takes the repository from the container, the repository sends its request through
 * `_appel`, and the answer is unwrapped into domain objects before the caller gets it. The
 * repository caches nothing itself; that is left to the query client, under the keys given here.
 */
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
  /** The settings as the server now holds them. */
  enregistrer(reglages: ReglagesMessages): Promise<ReglagesMessages>;
  /** The institute's latest messages; failures only when `echecs`. */
  journal(echecs: boolean): Promise<MessageClient[]>;
}

export class HttpMessagesRepository implements MessagesRepository {
  constructor(private readonly _http: ClientHttp) {}

  messagesRendezVous(rendezVousId: number): Promise<MessageClient[]> {
    // Request and parsing both run inside the operation, so a malformed answer rejects the promise
    // just as a failed request does.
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

  /**
   * Returns the server's answer, not the argument: `toJson` leaves out fields such as
   * `actifDepuis`, which only the answer can bring up to date.
   */
  enregistrer(reglages: ReglagesMessages): Promise<ReglagesMessages> {
    return this._appel(async () =>
      ReglagesMessages.fromJson(
        donnees((await this._http.put<unknown>('/messages/reglages', reglages.toJson())).data),
      ),
    );
  }

  journal(echecs: boolean): Promise<MessageClient[]> {
    return this._appel(async () => {
      const reponse = await this._http.get<unknown>(
        '/messages',
        echecs ? { params: { statut: 'echec' } } : {},
      );
      return donneesListe(reponse.data, MessageClient.fromJson);
    });
  }

  private _appel<T>(operation: () => Promise<T>): Promise<T> {
    return appelerApi(operation);
  }
}

/**
 * Typed as the interface, so that readers of the provider do not depend on the HTTP class.
 */
export const messagesRepositoryProvider = fournisseur<MessagesRepository>(
  (c) => new HttpMessagesRepository(c.lire(clientHttpProvider)),
  'messagesRepository',
);

/** The messages of one appointment; released when unwatched. */
export function messagesRendezVousProvider(c: Conteneur, rendezVousId: number) {
  // The id is part of the key, so appointments 12 and 13 have separate entries.
  return queryOptions({
    queryKey: ['messagesRendezVous', rendezVousId] as const,
    queryFn: () => c.lire(messagesRepositoryProvider).messagesRendezVous(rendezVousId),
    gcTime: 0,
  });
}

/** Released when unwatched. */
export function reglagesMessagesProvider(c: Conteneur) {
  // One entry for all readers. `enregistrer` does not write to it, so a save alone leaves the
  // cached settings as they were.
  return queryOptions({
    queryKey: ['reglagesMessages'] as const,
    queryFn: () => c.lire(messagesRepositoryProvider).reglages(),
    gcTime: 0,
  });
}

/** The journal, all messages or failures only; each member released when unwatched. */
export function journalMessagesProvider(c: Conteneur, echecs: boolean) {
  // `echecs` is in the key because the two lists differ; switching the filter moves to another
  // entry.
  return queryOptions({
    queryKey: ['journalMessages', echecs] as const,
    queryFn: () => c.lire(messagesRepositoryProvider).journal(echecs),
    gcTime: 0,
  });
}
