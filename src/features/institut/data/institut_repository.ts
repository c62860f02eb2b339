/*
 * Turns the institute's and Cal.com's HTTP endpoints into typed operations. Each method runs
 * inside `_appel`, sends one request, unwraps the answer with the shared readers and builds a
 * domain object or a plain value. The class keeps no state besides the client, so every call goes
 * to the server, and caching is left to the callers.
 */
import { appelerApi } from '../../../core/api/appeler_api.ts';
import type { ClientHttp } from '../../../core/api/client_http.ts';
import { donnees, donneesListe, entier, texte } from '../../../core/api/lecteurs.ts';
import { ConfigurationCalcom } from '../domain/configuration_calcom.ts';
import { EvenementCalcom } from '../domain/evenement_calcom.ts';
import { InformationsInstitut } from '../domain/informations_institut.ts';
import { TypeEvenementCalcom } from '../domain/type_evenement_calcom.ts';

/** The counts of a synchronisation: bookings not imported, changes applied to the agenda. */
export interface ResultatSynchronisation {
  erreurs: number;
  traites: number;
}

export interface InstitutRepository {
  informations(): Promise<InformationsInstitut>;
  /** Every key given is written; null erases the stored value. */
  modifierInformations(
    champs: Readonly<Record<string, string | null>>,
  ): Promise<InformationsInstitut>;
  calcom(): Promise<ConfigurationCalcom>;
  /** The number of event types the server found with this key. */
  enregistrerCleApi(cle: string): Promise<number>;
  typesEvenements(): Promise<TypeEvenementCalcom[]>;
  /** `prestationId` null removes the association. */
  associer(typeId: number, prestationId: number | null): Promise<void>;
  /** The new secret in clear, given only by this answer. */
  genererSecretWebhook(): Promise<string>;
  synchroniserCalcom(): Promise<ResultatSynchronisation>;
  evenementsCalcom(): Promise<EvenementCalcom[]>;
}

export class HttpInstitutRepository implements InstitutRepository {
  constructor(private readonly _http: ClientHttp) {}

  informations(): Promise<InformationsInstitut> {
    // The decoding sits inside the callback with the request, so an answer of the wrong shape
    // passes through `appelerApi` just as a failed request does.
    return this._appel(async () =>
      InformationsInstitut.fromJson(
        this._donnees((await this._http.get<unknown>('/institut')).data),
      ),
    );
  }

  /**
   * Sends `champs` as given, so a key left out stays out of the PATCH body while null is
   * transmitted. The result is built from the server's answer, not from the values sent.
   */
  modifierInformations(
    champs: Readonly<Record<string, string | null>>,
  ): Promise<InformationsInstitut> {
    return this._appel(async () =>
      InformationsInstitut.fromJson(
        this._donnees((await this._http.patch<unknown>('/institut', champs)).data),
      ),
    );
  }

  calcom(): Promise<ConfigurationCalcom> {
    return this._appel(async () =>
      ConfigurationCalcom.fromJson(this._donnees((await this._http.get<unknown>('/calcom')).data)),
    );
  }

  enregistrerCleApi(cle: string): Promise<number> {
    return this._appel(async () => {
      const reponse = await this._http.put<unknown>('/calcom/cle-api', { cle_api: cle });
      // The number is read strictly from the answer, so 0 is returned as a normal result and not
      // as a failure.
      return entier(this._donnees(reponse.data), 'types_evenements');
    });
  }

  /**
   * `fromJson` is passed unbound, which works because it names its class instead of using `this`;
   * keep it so, as `evenementsCalcom` relies on the same thing.
   */
  typesEvenements(): Promise<TypeEvenementCalcom[]> {
    return this._appel(async () =>
      donneesListe(
        (await this._http.get<unknown>('/calcom/types-evenements')).data,
        TypeEvenementCalcom.fromJson,
      ),
    );
  }

  associer(typeId: number, prestationId: number | null): Promise<void> {
    return this._appel(async () => {
      // Null is kept by JSON while undefined would be dropped, hence the `number | null` type. The
      // answer's body is ignored, so callers must read the types again to see the new state.
      await this._http.put(`/calcom/types-evenements/${typeId}`, { prestation_id: prestationId });
    });
  }

  genererSecretWebhook(): Promise<string> {
    return this._appel(async () =>
      texte(
        this._donnees((await this._http.post<unknown>('/calcom/secret-webhook')).data),
        'secret',
      ),
    );
  }

  synchroniserCalcom(): Promise<ResultatSynchronisation> {
    // Resolves even when `erreurs` is above 0: a partly failed synchronisation is a result for the
    // caller to examine, not a rejection.
    return this._appel(async () => {
      const d = this._donnees((await this._http.post<unknown>('/calcom/synchroniser')).data);
      return { erreurs: entier(d, 'erreurs'), traites: entier(d, 'traites') };
    });
  }

  evenementsCalcom(): Promise<EvenementCalcom[]> {
    return this._appel(async () =>
      donneesListe(
        (await this._http.get<unknown>('/calcom/evenements')).data,
        EvenementCalcom.fromJson,
      ),
    );
  }

  /**
   * The single way out to the server for the methods above; it takes a function, not a promise, so
   * that `appelerApi` starts the operation itself.
   */
  private _appel<T>(operation: () => Promise<T>): Promise<T> {
    return appelerApi(operation);
  }

  private _donnees(reponse: unknown) {
    return donnees(reponse);
  }
}
