import { booleen, objetOptionnel, texte, type ObjetJson } from '../../../core/api/lecteurs.ts';

/** How to reach the realtime channel. */
export class ConfigurationTempsReel {
  private constructor(
    /** The realtime application key, part of the socket's address. */
    readonly cle: string,
    /** The private channel to subscribe. */
    readonly canal: string,
  ) {}

  static fromJson(json: ObjetJson): ConfigurationTempsReel {
    return new ConfigurationTempsReel(texte(json, 'cle'), texte(json, 'canal'));
  }
}

/** What the server offers this user. */
export class ConfigurationNotifications {
  private constructor(
    readonly tempsReel: ConfigurationTempsReel | null,
    /** True when the server sends pushes to registered devices. */
    readonly push: boolean,
  ) {}

  static fromJson(json: ObjetJson): ConfigurationNotifications {
    const tempsReel = objetOptionnel(json, 'temps_reel');
    return new ConfigurationNotifications(
      tempsReel === null ? null : ConfigurationTempsReel.fromJson(tempsReel),
      booleen(json, 'push'),
    );
  }
}
