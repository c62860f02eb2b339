import type { Champs } from '../../../core/champs.ts';
import {
  booleen,
  instantOptionnel,
  listeOptionnelle,
  texte,
  texteOptionnel,
  type ObjetJson,
} from '../../../core/api/lecteurs.ts';

const _ADRESSE_LOCALE = /\/\/(localhost|127\.|10\.|192\.168\.)/;

/** The state of the institute's Cal.com link. */
export class ConfigurationCalcom {
  /** None: never synchronised. */
  readonly synchroniseLe!: Date | null;
  /** The last synchronisation's failure; none when it reported no error. */
  readonly erreurSynchronisation!: string | null;
  readonly cleApiConfiguree!: boolean;
  readonly secretWebhookConfigure!: boolean;
  /** The address to give Cal.com as the webhook's subscriber. */
  readonly urlWebhook!: string;

  constructor(champs: Champs<ConfigurationCalcom, 'urlLocale'>) {
    Object.assign(this, champs);
  }

  /** Reachable only from the institute's own machine or network: Cal.com cannot call it. */
  get urlLocale(): boolean {
    return _ADRESSE_LOCALE.test(this.urlWebhook);
  }

  static fromJson(json: ObjetJson): ConfigurationCalcom {
    (listeOptionnelle(json, 'evenements_a_activer') ?? []).forEach((e, i) => {
      if (typeof e !== 'string')
        throw new TypeError(`"evenements_a_activer"[${i}] : texte attendu`);
    });
    return new ConfigurationCalcom({
      synchroniseLe: instantOptionnel(json, 'synchronise_le'),
      erreurSynchronisation: texteOptionnel(json, 'erreur_synchronisation'),
      cleApiConfiguree: booleen(json, 'cle_api_configuree'),
      secretWebhookConfigure: booleen(json, 'secret_webhook_configure'),
      urlWebhook: texte(json, 'url_webhook'),
    });
  }
}
