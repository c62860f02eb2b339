/*
 * Turns the server's JSON into typed objects: the list of notifications with its unread count, and
 * the payload of a realtime event. The constructors are private, so outside code builds an
 * instance through fromJson. ListeNotifications hands each row to NotificationRecue, and both
 * notification classes get their appointment id from rendezVousIdDe, which gives null for an
 * unusable id instead of failing.
 */
import type { Champs } from '../../../core/champs.ts';
import {
  booleen,
  booleenOptionnel,
  entier,
  instant,
  listeObjets,
  texte,
  type ObjetJson,
} from '../../../core/api/lecteurs.ts';
import { rendezVousIdDe } from './rendez_vous_id.ts';

/** One notification the signed-in user received. */
export class NotificationRecue {
  /**
   * The "!" is needed because the compiler does not see Object.assign in the constructor fill
   * these fields.
   */
  readonly id!: number;
  readonly titre!: string;
  readonly texte!: string;
  readonly lue!: boolean;
  readonly creeLe!: Date;
  readonly rendezVousId!: number | null;

  private constructor(champs: Champs<NotificationRecue>) {
    Object.assign(this, champs);
  }

  static fromJson(json: ObjetJson): NotificationRecue {
    return new NotificationRecue({
      id: entier(json, 'id'),
      titre: texte(json, 'titre'),
      texte: texte(json, 'texte'),
      lue: booleen(json, 'lue'),
      creeLe: instant(json, 'cree_le'),
      rendezVousId: rendezVousIdDe(json['donnees']),
    });
  }
}

/** The received notifications and the server's count of unread ones. */
export class ListeNotifications {
  /**
   * One shared instance, so two uses of the empty list compare as identical.
   */
  static readonly vide = new ListeNotifications([], 0);

  /**
   * nonLues is the server's figure, taken as it comes and not counted from the rows.
   */
  private constructor(
    readonly notifications: readonly NotificationRecue[],
    readonly nonLues: number,
  ) {}

  static fromJson(json: ObjetJson): ListeNotifications {
    return new ListeNotifications(
      listeObjets(json, 'data', (e) => NotificationRecue.fromJson(e)),
      entier(json, 'non_lues'),
    );
  }
}

/** The data of the realtime event "notification", addressed to the institute's staff. */
export class NotificationPersonnel {
  readonly titre!: string;
  readonly texte!: string;
  readonly rendezVousId!: number | null;
  readonly adminsSeulement!: boolean;

  private constructor(champs: Champs<NotificationPersonnel>) {
    Object.assign(this, champs);
  }

  static fromJson(json: ObjetJson): NotificationPersonnel {
    // An absent or null "admins_seulement" gives false: the event then counts as meant for the
    // whole staff.
    return new NotificationPersonnel({
      titre: texte(json, 'titre'),
      texte: texte(json, 'texte'),
      rendezVousId: rendezVousIdDe(json['donnees']),
      adminsSeulement: booleenOptionnel(json, 'admins_seulement') ?? false,
    });
  }
}
