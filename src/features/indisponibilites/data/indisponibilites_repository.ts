/*
 * Translates unavailability operations into HTTP calls and turns the JSON answers into domain
 * objects. Each method passes its whole work, request and decoding together, to `appelerApi`
 * through `_appel`, so both kinds of failure reach the caller as a rejected promise. Creating and
 * changing share one decoder, because their answers carry the affected appointments beside the
 * saved item.
 */
import type { ClientHttp } from '../../../core/api/client_http.ts';
import { appelerApi } from '../../../core/api/appeler_api.ts';
import {
  donnees,
  donneesListe,
  entier,
  estObjet,
  instant,
  listeObjetsOptionnelle,
  objet,
  objetCle,
  texte,
  texteOptionnel,
  type ObjetJson,
} from '../../../core/api/lecteurs.ts';
import { jourApi } from '../../../core/jour.ts';
import type { Periode } from '../../rendez_vous/domain/vue_agenda.ts';
import type { DonneesIndisponibilite } from '../domain/donnees_indisponibilite.ts';
import { Indisponibilite } from '../domain/indisponibilite.ts';
import type {
  IndisponibiliteEnregistree,
  RendezVousConcerne,
} from '../domain/indisponibilite_enregistree.ts';

export interface IndisponibilitesRepository {
  /**
   * One unreadable element rejects the whole list; there is no partial result.
   */
  lister(periode: Periode): Promise<Indisponibilite[]>;
  creer(donnees: DonneesIndisponibilite): Promise<IndisponibiliteEnregistree>;
  modifier(id: number, donnees: DonneesIndisponibilite): Promise<IndisponibiliteEnregistree>;
  supprimer(id: number): Promise<void>;
  /** Asks the server to report it to Cal.com again. */
  synchroniser(id: number): Promise<Indisponibilite>;
}

/**
 * Either part of the client's name may be missing: null and "Roux" give " Roux", trimmed to
 * "Roux", and two missing parts give an empty string. A practitioner that is not an object becomes
 * null, whereas the client and the service must be present.
 */
function _concerne(o: ObjetJson): RendezVousConcerne {
  const client = objetCle(o, 'client');
  const praticien = o['praticien'];
  return {
    client:
      `${texteOptionnel(client, 'prenom') ?? ''} ${texteOptionnel(client, 'nom') ?? ''}`.trim(),
    debut: instant(o, 'debut'),
    id: entier(o, 'id'),
    praticien: estObjet(praticien) ? texte(praticien, 'prenom') : null,
    prestation: texte(objetCle(o, 'prestation'), 'nom'),
  };
}

/**
 * Reads the same answer twice: the item under "data", then the optional list at the top level,
 * next to it. It stays outside the class methods, where a parameter named `donnees` hides the
 * reader of that name.
 */
function _enregistree(reponse: unknown): IndisponibiliteEnregistree {
  return {
    indisponibilite: Indisponibilite.fromJson(donnees(reponse)),
    rendezVousConcernes: listeObjetsOptionnelle(
      objet(reponse, 'réponse'),
      'rendez_vous_concernes',
      _concerne,
    ),
  };
}

export class HttpIndisponibilitesRepository implements IndisponibilitesRepository {
  constructor(private readonly _client: ClientHttp) {}

  lister({ du, au }: Periode): Promise<Indisponibilite[]> {
    return this._appel(async () => {
      const r = await this._client.get('/indisponibilites', {
        params: { du: jourApi(du), au: jourApi(au) },
      });
      // `fromJson` is passed detached from its class, so it must not rely on `this`.
      return donneesListe(r.data, Indisponibilite.fromJson);
    });
  }

  creer(donnees: DonneesIndisponibilite): Promise<IndisponibiliteEnregistree> {
    return this._appel(async () =>
      _enregistree((await this._client.post('/indisponibilites', donnees.toJson())).data),
    );
  }

  modifier(id: number, donnees: DonneesIndisponibilite): Promise<IndisponibiliteEnregistree> {
    return this._appel(async () =>
      _enregistree((await this._client.put(`/indisponibilites/${id}`, donnees.toJson())).data),
    );
  }

  supprimer(id: number): Promise<void> {
    return this._appel(async () => {
      await this._client.delete(`/indisponibilites/${id}`);
    });
  }

  synchroniser(id: number): Promise<Indisponibilite> {
    return this._appel(async () => {
      const r = await this._client.post(`/indisponibilites/${id}/synchroniser`);
      return Indisponibilite.fromJson(donnees(r.data));
    });
  }

  /**
   * `operation` is an async function, so even a synchronous throw, such as toISOString on an
   * invalid date, becomes a rejection.
   */
  private _appel<T>(operation: () => Promise<T>): Promise<T> {
    return appelerApi(operation);
  }
}
