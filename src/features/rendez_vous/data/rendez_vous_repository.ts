/*
 * Turns agenda requests into HTTP calls on the ClientHttp it is given and the answers back into
 * domain objects. Each public method hands its request and the reading of the answer to _appel as
 * one operation, so a malformed answer fails inside appelerApi just as a failed request does.
 * Answers holding one appointment share _rendezVous, while lists go through donneesListe with the
 * reader of their element. Nothing is cached: each call sends a new request.
 */
import type { ClientHttp } from '../../../core/api/client_http.ts';
import type { AxiosResponse } from 'axios';
import { appelerApi } from '../../../core/api/appeler_api.ts';
import { donnees, donneesListe, type ObjetJson } from '../../../core/api/lecteurs.ts';
import { jourApi } from '../../../core/jour.ts';
import { ModePaiement } from '../../formules/domain/mode_paiement.ts';
import { CreneauxCalcom, MembreEquipe, RendezVous } from '../domain/rendez_vous.ts';
import type { NouveauRendezVous } from '../domain/rendez_vous.ts';
import type { StatutRendezVous } from '../domain/statut_rendez_vous.ts';
import type { Periode } from '../domain/vue_agenda.ts';

/**
 * The keys a change may carry, sent in the order given and only those given.
 * "debut" travels in UTC; "statut" by its member name.
 */
export interface ModificationRendezVous {
  readonly debut?: Date;
  readonly statut?: StatutRendezVous;
  readonly prestation_id?: number;
  /**
   * Null is sent as JSON null, whereas leaving the key out sends nothing about it. The two are
   * different requests; the same holds for remarque and formule_client_id.
   */
  readonly user_id?: number | null;
  readonly remise_pourcentage?: number;
  readonly remarque?: string | null;
  readonly formule_client_id?: number | null;
  readonly forcer?: boolean;
  readonly sans_calcom?: boolean;
  readonly ignorer_indisponibilite?: boolean;
}

export interface RendezVousRepository {
  lister(periode: Periode): Promise<RendezVous[]>;
  obtenir(id: number): Promise<RendezVous>;
  creer(demande: NouveauRendezVous): Promise<RendezVous>;
  modifier(id: number, champs: ModificationRendezVous): Promise<RendezVous>;
  /** "montant" (cents) travels only when an amount is given. */
  encaisser(id: number, mode: ModePaiement, montant: number | null): Promise<RendezVous>;
  equipe(): Promise<MembreEquipe[]>;
  creneaux(jour: Date, prestationId: number, rendezVousId: number | null): Promise<CreneauxCalcom>;
}

/**
 * Copies the keys unchanged, so the property names of ModificationRendezVous are the wire names
 * and renaming one changes the request. For example { user_id: null, remarque: undefined } gives {
 * user_id: null }.
 */
function _corpsModification(champs: ModificationRendezVous): ObjetJson {
  const corps: ObjetJson = {};
  for (const [cle, valeur] of Object.entries(champs) as [string, unknown][]) {
    // Tests for undefined alone, because null, 0 and false are values to send.
    if (valeur === undefined) continue;
    corps[cle] =
      valeur instanceof Date ? valeur.toISOString() : (valeur as string | number | boolean | null);
  }
  return corps;
}

export class HttpRendezVousRepository implements RendezVousRepository {
  constructor(private readonly _client: ClientHttp) {}

  lister({ du, au }: Periode): Promise<RendezVous[]> {
    return this._appel(async () => {
      const r = await this._client.get('/rendez-vous', {
        params: { du: jourApi(du), au: jourApi(au) },
      });
      // The reader is passed without its class, which works because fromJson names RendezVous
      // itself and does not use "this".
      return donneesListe(r.data, RendezVous.fromJson);
    });
  }

  obtenir(id: number): Promise<RendezVous> {
    return this._appel(async () => this._rendezVous(await this._client.get(`/rendez-vous/${id}`)));
  }

  creer(demande: NouveauRendezVous): Promise<RendezVous> {
    return this._appel(async () =>
      this._rendezVous(await this._client.post('/rendez-vous', demande.toJson())),
    );
  }

  modifier(id: number, champs: ModificationRendezVous): Promise<RendezVous> {
    // The body is built inside the operation, so the RangeError that toISOString throws on an
    // invalid date rejects the operation instead of escaping synchronously.
    return this._appel(async () =>
      this._rendezVous(await this._client.patch(`/rendez-vous/${id}`, _corpsModification(champs))),
    );
  }

  encaisser(id: number, mode: ModePaiement, montant: number | null): Promise<RendezVous> {
    const corps: ObjetJson = { mode_paiement: ModePaiement.valeurApi(mode) };
    // Compared with null rather than tested for truth, so an amount of 0 is still sent.
    if (montant !== null) corps['montant'] = montant;
    return this._appel(async () =>
      this._rendezVous(await this._client.post(`/rendez-vous/${id}/encaisser`, corps)),
    );
  }

  equipe(): Promise<MembreEquipe[]> {
    return this._appel(async () => {
      const r = await this._client.get('/equipe');
      return donneesListe(r.data, MembreEquipe.fromJson);
    });
  }

  creneaux(jour: Date, prestationId: number, rendezVousId: number | null): Promise<CreneauxCalcom> {
    const params: Record<string, string | number> = {
      prestation_id: prestationId,
      date: jourApi(jour),
    };
    // Left out when null, so the query then has only prestation_id and date.
    if (rendezVousId !== null) params['rendez_vous_id'] = rendezVousId;
    return this._appel(async () => {
      const r = await this._client.get('/rendez-vous/creneaux', { params });
      return CreneauxCalcom.fromJson(donnees(r.data));
    });
  }

  /**
   * Must be called inside an _appel operation: fromJson throws on a missing or mistyped field, and
   * only there does that error reach appelerApi.
   */
  private _rendezVous(reponse: AxiosResponse): RendezVous {
    return RendezVous.fromJson(donnees(reponse.data));
  }

  private _appel<T>(operation: () => Promise<T>): Promise<T> {
    return appelerApi(operation);
  }
}
