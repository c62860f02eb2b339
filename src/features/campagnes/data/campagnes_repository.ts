/*
 * Translates campaign operations into HTTP calls and turns the answers into domain objects. The
 * public methods pass a closure to _appel, which runs the request and the reading of its answer
 * together under appelerApi. Single objects are taken out of their envelope by _donnees, and
 * campaigns go on through _campagne; lists are read by donneesListe. Nothing is held between calls
 * beyond the HTTP client.
 */
import { appelerApi } from '../../../core/api/appeler_api.ts';
import type { ClientHttp } from '../../../core/api/client_http.ts';
import {
  donnees,
  donneesListe,
  entier,
  texte,
  texteOptionnel,
  type ObjetJson,
} from '../../../core/api/lecteurs.ts';
import {
  Campagne,
  ConfigurationCampagnes,
  MessageCampagne,
  type CiblageCampagne,
  type DonneesCampagne,
} from '../domain/campagne.ts';

/** How many consenting clients a targeting reaches on each channel. */
export interface EstimationCampagne {
  /** The server's wording of how long the SMS will take to leave. */
  readonly dureeSms: string | null;
  readonly email: number;
  readonly sms: number;
}

/**
 * What the query options depend on instead of the HTTP class, so that a container can supply
 * another implementation. A null argument means "not given" throughout: no filter, no address, no
 * planned instant.
 */
export interface CampagnesRepository {
  lister(): Promise<Campagne[]>;
  configuration(): Promise<ConfigurationCampagnes>;
  obtenir(id: number): Promise<Campagne>;
  messages(id: number, statut: string | null): Promise<MessageCampagne[]>;
  creer(donnees: DonneesCampagne): Promise<Campagne>;
  modifier(id: number, donnees: DonneesCampagne): Promise<Campagne>;
  supprimer(id: number): Promise<void>;
  /** The server's sentence about the test sent. */
  tester(id: number, email: string | null, telephone: string | null): Promise<string>;
  /** At once without `le`, else scheduled for it. */
  envoyer(id: number, le: Date | null): Promise<Campagne>;
  estimer(ciblage: CiblageCampagne, email: boolean, sms: boolean): Promise<EstimationCampagne>;
  dupliquer(id: number): Promise<Campagne>;
  annuler(id: number): Promise<Campagne>;
}

export class HttpCampagnesRepository implements CampagnesRepository {
  constructor(private readonly _http: ClientHttp) {}

  lister(): Promise<Campagne[]> {
    // Campagne.fromJson is handed over bare, without its class. That works because it names the
    // classes it uses and never refers to `this`; keep it so, or wrap it in an arrow function
    // here. The same holds for MessageCampagne.fromJson below.
    return this._appel(async () =>
      donneesListe((await this._http.get<unknown>('/campagnes')).data, Campagne.fromJson),
    );
  }

  configuration(): Promise<ConfigurationCampagnes> {
    return this._appel(async () =>
      ConfigurationCampagnes.fromJson(
        this._donnees(await this._http.get<unknown>('/campagnes/configuration')),
      ),
    );
  }

  obtenir(id: number): Promise<Campagne> {
    return this._appel(async () =>
      this._campagne(await this._http.get<unknown>(`/campagnes/${id}`)),
    );
  }

  messages(id: number, statut: string | null): Promise<MessageCampagne[]> {
    return this._appel(async () => {
      // Null leaves the query string empty, while 'echec' gives ?statut=echec.
      const reponse = await this._http.get<unknown>(`/campagnes/${id}/destinataires`, {
        params: statut === null ? undefined : { statut },
      });
      return donneesListe(reponse.data, MessageCampagne.fromJson);
    });
  }

  creer(d: DonneesCampagne): Promise<Campagne> {
    return this._appel(async () =>
      this._campagne(await this._http.post<unknown>('/campagnes', d.toJson())),
    );
  }

  modifier(id: number, d: DonneesCampagne): Promise<Campagne> {
    return this._appel(async () =>
      this._campagne(await this._http.put<unknown>(`/campagnes/${id}`, d.toJson())),
    );
  }

  supprimer(id: number): Promise<void> {
    // The braces drop the answer: its body is never read, so a delete succeeds whatever text comes
    // back with it.
    return this._appel(async () => {
      await this._http.delete(`/campagnes/${id}`);
    });
  }

  tester(id: number, email: string | null, telephone: string | null): Promise<string> {
    // A null address is left out rather than sent as null: (null, '0612345678') gives a body with
    // "telephone" alone, and two nulls give an empty object.
    const corps: ObjetJson = {};
    if (email !== null) corps['email'] = email;
    if (telephone !== null) corps['telephone'] = telephone;
    return this._appel(async () =>
      texte(
        this._donnees(await this._http.post<unknown>(`/campagnes/${id}/test`, corps)),
        'message',
      ),
    );
  }

  envoyer(id: number, le: Date | null): Promise<Campagne> {
    // The instant is written in UTC with milliseconds, for example 2026-03-03T09:00:00.000Z,
    // whatever the local time zone. Without one the body is an empty object, not a null field.
    const corps: ObjetJson = le === null ? {} : { envoyer_le: le.toISOString() };
    return this._appel(async () =>
      this._campagne(await this._http.post<unknown>(`/campagnes/${id}/envoyer`, corps)),
    );
  }

  estimer(ciblage: CiblageCampagne, email: boolean, sms: boolean): Promise<EstimationCampagne> {
    return this._appel(async () => {
      // Both flags are sent even when false, so the server sees an explicit choice for each
      // channel.
      const d = this._donnees(
        await this._http.post<unknown>('/campagnes/estimation', {
          ciblage: ciblage.toJson(),
          email,
          sms,
        }),
      );
      // The two counts are required and make the read fail when missing; only the duration may be
      // absent, and then becomes null.
      return {
        dureeSms: texteOptionnel(d, 'duree_sms'),
        email: entier(d, 'email'),
        sms: entier(d, 'sms'),
      };
    });
  }

  dupliquer(id: number): Promise<Campagne> {
    // Posted without a body. The campaign returned is the one in the answer, which need not carry
    // the id that was passed in.
    return this._appel(async () =>
      this._campagne(await this._http.post<unknown>(`/campagnes/${id}/dupliquer`)),
    );
  }

  annuler(id: number): Promise<Campagne> {
    return this._appel(async () =>
      this._campagne(await this._http.post<unknown>(`/campagnes/${id}/annuler`)),
    );
  }

  /**
   * Takes a function rather than a promise, so that appelerApi starts the work itself and sees
   * failures of the request and of the reading alike. A new method should keep its decoding inside
   * the closure.
   */
  private _appel<T>(operation: () => Promise<T>): Promise<T> {
    return appelerApi(operation);
  }

  /**
   * Takes the whole HTTP response: the first `data` is the response body, and donnees then takes
   * out the object the body holds under its own "data" key.
   */
  private _donnees(reponse: { data: unknown }): ObjetJson {
    return donnees(reponse.data);
  }

  private _campagne(reponse: { data: unknown }): Campagne {
    return Campagne.fromJson(this._donnees(reponse));
  }
}
