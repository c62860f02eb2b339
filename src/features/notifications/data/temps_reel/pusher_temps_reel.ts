import { estObjet, type Json, type ObjetJson } from '../../../../core/api/lecteurs.ts';
import { fournisseur } from '../../../../core/conteneur.ts';
import type { ConfigurationTempsReel } from '../../domain/configuration_notifications.ts';
import type { EvenementTempsReel } from '../../domain/evenement_temps_reel.ts';
import {
  notificationsRepositoryProvider,
  type NotificationsRepository,
} from '../notifications_repository.ts';
import { adresseTempsReel } from './adresse_temps_reel.ts';
import { ClientPusher, type SocketMinimal } from './client_pusher.ts';

const DELAI_RAFRAICHIR_MS = 5000;
const ABONNEMENT_REUSSI = 'pusher_internal:subscription_succeeded';

/** A listening of the realtime stream; `annuler` disconnects and releases everything. */
export interface EcouteTempsReel {
  annuler(): Promise<void>;
}

/** A stream of realtime events for one listener; nothing connects until it is listened to. */
export interface FluxTempsReel {
  /**
   * `surReprise` runs at each subscription that follows a lost connection: the events sent
   * while it was down are lost, so what they would have refreshed must be read again.
   */
  ecouter(surEvenement: (e: EvenementTempsReel) => void, surReprise?: () => void): EcouteTempsReel;
}

export interface TempsReel {
  ecouter(configuration: ConfigurationTempsReel): FluxTempsReel;
}

/** The private channel's authorisation, asked of the server. */
class _AutorisationCanal {
  constructor(private readonly _repository: NotificationsRepository) {}

  /**
   * Swaps the arguments: the client gives the socket id first, the repository expects the channel
   * first. Both are strings, so the type checker would not catch a mix-up.
   */
  authorizationData(socketId: string, canal: string): Promise<string> {
    return this._repository.autoriserCanal(canal, socketId);
  }
}

/** An event's data as an object: a JSON text of an object, or an object; else the empty map. */
export function donneesEvenement(data: unknown): ObjetJson {
  let valeur: unknown = data;
  if (typeof data === 'string') {
    try {
      valeur = JSON.parse(data) as Json;
    } catch {
      return {};
    }
  }
  // Valid JSON is not enough: `[1]` and `3` parse but are no objects, so they give `{}`.
  return estObjet(valeur) ? valeur : {};
}

export class PusherTempsReel implements TempsReel {
  constructor(
    private readonly _repository: NotificationsRepository,
    private readonly _creerSocket?: (adresse: string) => SocketMinimal,
  ) {}

  ecouter(configuration: ConfigurationTempsReel): FluxTempsReel {
    let ecoute = false;
    return {
      ecouter: (surEvenement, surReprise) => {
        if (ecoute) throw new Error('Flux temps réel déjà écouté');
        ecoute = true;
        return this._ouvrir(configuration, surEvenement, surReprise ?? (() => undefined));
      },
    };
  }

  private _ouvrir(
    configuration: ConfigurationTempsReel,
    surEvenement: (e: EvenementTempsReel) => void,
    surReprise: () => void,
  ): EcouteTempsReel {
    let ferme = false;
    let connexionPerdue = false;
    const rafraichissements = new Set<ReturnType<typeof setTimeout>>();
    const client = new ClientPusher({
      adresse: () => adresseTempsReel(configuration.cle),
      surErreur: (_erreur, rafraichir) => {
        connexionPerdue = true;
        const minuterie = setTimeout(() => {
          rafraichissements.delete(minuterie);
          if (!ferme) rafraichir();
        }, DELAI_RAFRAICHIR_MS);
        rafraichissements.add(minuterie);
      },
      ...(this._creerSocket === undefined ? {} : { creerSocket: this._creerSocket }),
    });
    const autorisation = new _AutorisationCanal(this._repository);
    client.declarerCanalPrive(configuration.canal, (socketId, canal) =>
      autorisation.authorizationData(socketId, canal),
    );
    const ecoutes = [
      client.surConnexion(() => client.abonnerSaufDesabonne()),
      client.lierTout((nom, data) => {
        if (ferme) return;
        if (nom === ABONNEMENT_REUSSI) {
          if (connexionPerdue) surReprise();
        } else if (!nom.startsWith('pusher')) {
          surEvenement({ nom, donnees: donneesEvenement(data) });
        }
      }),
    ];
    client.connecter();
    return {
      annuler: async () => {
        for (const fin of ecoutes) fin();
        for (const m of rafraichissements) clearTimeout(m);
        client.liberer();
        ferme = true;
      },
    };
  }
}

export const tempsReelProvider = fournisseur<TempsReel>(
  (c) => new PusherTempsReel(c.lire(notificationsRepositoryProvider)),
  'tempsReel',
);
