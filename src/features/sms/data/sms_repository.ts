/*
 * Talks to the server about the SMS gateway and describes the related queries for the cache. Each
 * request runs inside the shared API wrapper together with the parsing of its answer, so a
 * malformed body rejects the same promise as a failed call. The query functions look up the
 * repository through the container, which lets a replacement registered there serve them as well.
 * The domain classes do the actual reading of the JSON.
 */
import { queryOptions } from '@tanstack/react-query';
import { clientHttpProvider, type ClientHttp } from '../../../core/api/client_http.ts';
import { appelerApi } from '../../../core/api/appeler_api.ts';
import { donnees, estObjet, texte, type ObjetJson } from '../../../core/api/lecteurs.ts';
import { fournisseur, type Conteneur } from '../../../core/conteneur.ts';
import {
  ApplicationPasserelle,
  ConfigurationPasserelle,
  donneesPasserelleJson,
  EtatPasserelle,
  type DonneesPasserelle,
  type OffreApplication,
} from '../domain/passerelle.ts';

export interface SmsRepository {
  configuration(): Promise<ConfigurationPasserelle>;
  /** Stores the settings once the server has reached the phone with them. */
  enregistrer(donnees: DonneesPasserelle): Promise<ConfigurationPasserelle>;
  /**
   * Like the two methods above, answers with a full configuration.
   */
  activerWebhook(): Promise<ConfigurationPasserelle>;
  etat(): Promise<EtatPasserelle>;
  /** The server's message. */
  tester(telephone: string): Promise<string>;
  application(): Promise<OffreApplication>;
}

export class HttpSmsRepository implements SmsRepository {
  constructor(private readonly _http: ClientHttp) {}

  configuration(): Promise<ConfigurationPasserelle> {
    return this._appel(async () =>
      ConfigurationPasserelle.fromJson(donnees((await this._http.get<unknown>('/sms')).data)),
    );
  }

  enregistrer(d: DonneesPasserelle): Promise<ConfigurationPasserelle> {
    // The body is built by donneesPasserelleJson, which leaves out an empty secret; sending the
    // raw settings would change what the server receives.
    return this._appel(async () =>
      ConfigurationPasserelle.fromJson(
        donnees((await this._http.put<unknown>('/sms', donneesPasserelleJson(d))).data),
      ),
    );
  }

  activerWebhook(): Promise<ConfigurationPasserelle> {
    return this._appel(async () =>
      ConfigurationPasserelle.fromJson(
        donnees((await this._http.post<unknown>('/sms/webhook')).data),
      ),
    );
  }

  etat(): Promise<EtatPasserelle> {
    return this._appel(async () =>
      EtatPasserelle.fromJson(donnees((await this._http.get<unknown>('/sms/etat')).data)),
    );
  }

  tester(telephone: string): Promise<string> {
    // The message is read as a required text, unlike the optional one in application().
    return this._appel(async () =>
      texte(donnees((await this._http.post<unknown>('/sms/test', { telephone })).data), 'message'),
    );
  }

  application(): Promise<OffreApplication> {
    // Having no package to offer is a normal result here, so the body is examined by hand instead
    // of going through donnees. A body such as { data: null, message: "x" } resolves to no
    // application with "x" as the reason.
    return this._appel(async () => {
      const corps: unknown = (await this._http.get<unknown>('/sms/application')).data;
      const o: ObjetJson = estObjet(corps) ? corps : {};
      const data = o['data'];
      if (estObjet(data)) {
        return { application: ApplicationPasserelle.fromJson(data), indisponible: null };
      }
      const message = o['message'];
      // Both fields are null when the body is not an object or carries no text message, so callers
      // need to cope with a missing reason.
      return { application: null, indisponible: typeof message === 'string' ? message : null };
    });
  }

  /**
   * The one passage to the API wrapper for all the methods; it takes a function, not a promise, so
   * that the wrapper is what starts the request.
   */
  private _appel<T>(operation: () => Promise<T>): Promise<T> {
    return appelerApi(operation);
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
    // The repository is looked up when the query runs, not when its options are built. With a
    // gcTime of 0 the result leaves the cache once its last observer is gone, so a later visit
    // fetches it anew instead of starting from the old one.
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

/** The package offered for the gateway phone; released when unwatched. */
export function applicationPasserelleProvider(c: Conteneur) {
  return queryOptions({
    queryKey: ['applicationPasserelle'] as const,
    // Succeeds even when no package is available; the reader has to look at the offer's fields,
    // not just at the query's error state.
    queryFn: () => c.lire(smsRepositoryProvider).application(),
    gcTime: 0,
  });
}
