import type { Champs } from '../../../core/champs.ts';
import {
  entier,
  entierOptionnel,
  instant,
  texte,
  texteOptionnel,
  type ObjetJson,
} from '../../../core/api/lecteurs.ts';

export type StatutEvenementCalcom = 'traite' | 'ignore' | 'erreur';

const _STATUTS: readonly StatutEvenementCalcom[] = ['traite', 'ignore', 'erreur'];

/** The member named by `valeur`; anything else (another text, null, none) is `ignore`. */
export function statutEvenementCalcomDepuisApi(valeur: unknown): StatutEvenementCalcom {
  return _STATUTS.find((s) => s === valeur) ?? 'ignore';
}

const _LIBELLES: Readonly<Record<string, string>> = {
  BOOKING_CREATED: 'Nouvelle réservation',
  BOOKING_RESCHEDULED: 'Report',
  BOOKING_CANCELLED: 'Annulation',
  BOOKING_NO_SHOW_UPDATED: 'Absence',
  PING: 'Test de connexion',
};

/** One entry of the journal of Cal.com events the server received or fetched. */
export class EvenementCalcom {
  readonly id!: number;
  /** Cal.com's trigger name ("BOOKING_CREATED", …). */
  readonly declencheur!: string;
  readonly statut!: StatutEvenementCalcom;
  readonly message!: string | null;
  readonly rendezVousId!: number | null;
  readonly recuLe!: Date;
  /** Came from a synchronisation; otherwise by webhook. */
  readonly parSynchro!: boolean;

  constructor(champs: Champs<EvenementCalcom, 'libelleDeclencheur'>) {
    Object.assign(this, champs);
  }

  get libelleDeclencheur(): string {
    return Object.prototype.hasOwnProperty.call(_LIBELLES, this.declencheur)
      ? (_LIBELLES[this.declencheur] ?? this.declencheur)
      : this.declencheur;
  }

  static fromJson(json: ObjetJson): EvenementCalcom {
    return new EvenementCalcom({
      id: entier(json, 'id'),
      declencheur: texte(json, 'declencheur'),
      statut: statutEvenementCalcomDepuisApi(json['statut']),
      message: texteOptionnel(json, 'message'),
      rendezVousId: entierOptionnel(json, 'rendez_vous_id'),
      recuLe: instant(json, 'recu_le'),
      parSynchro: json['source'] === 'synchro',
    });
  }
}
