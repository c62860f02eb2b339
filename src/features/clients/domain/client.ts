/*
 * Builds a client from the server's JSON and derives the display name and initials from it.
 * fromJson reads the keys through typed readers and passes nested lines to the appointment and
 * package classes, so an exception in one line abandons the whole client. The getters compute
 * their text on each access and store nothing.
 */
import type { Champs } from '../../../core/champs.ts';
import {
  booleenOptionnel,
  entier,
  instantOptionnel,
  listeObjetsOptionnelle,
  texte,
  texteOptionnel,
  type ObjetJson,
} from '../../../core/api/lecteurs.ts';
import { ForfaitClient } from './forfait_client.ts';
import { RendezVousClient } from './rendez_vous_client.ts';

/**
 * Array.from splits by code point, so a character stored as a surrogate pair is not cut in half as
 * indexing would do. An empty text gives an empty string.
 */
function premier(texteSource: string): string {
  return Array.from(texteSource)[0] ?? '';
}

/** A client with the packages and appointments the server sends along. */
export class Client {
  readonly id!: number;
  readonly nom!: string;
  readonly prenom!: string;
  readonly email!: string | null;
  /** As stored by the server. */
  readonly telephone!: string | null;
  /** Staff remarks: allergies, contra-indications, preferences. */
  readonly remarques!: string | null;
  readonly consentementEmail!: boolean;
  readonly consentementSms!: boolean;
  /** When the client answered STOP to an SMS. */
  readonly smsOptOutAt!: Date | null;
  readonly rendezVous!: readonly RendezVousClient[];
  readonly forfaits!: readonly ForfaitClient[];

  constructor(champs: ChampsClient) {
    // The copy is shallow: the instance shares its lists with the object passed in.
    Object.assign(this, champs);
  }

  static fromJson(json: ObjetJson): Client {
    return new Client({
      id: entier(json, 'id'),
      nom: texte(json, 'nom'),
      prenom: texte(json, 'prenom'),
      email: texteOptionnel(json, 'email'),
      telephone: texteOptionnel(json, 'telephone'),
      remarques: texteOptionnel(json, 'remarques'),
      consentementEmail: booleenOptionnel(json, 'consentement_email') ?? false,
      consentementSms: booleenOptionnel(json, 'consentement_sms') ?? false,
      smsOptOutAt: instantOptionnel(json, 'sms_opt_out_at'),
      rendezVous: listeObjetsOptionnelle(json, 'rendez_vous', (o) => RendezVousClient.fromJson(o)),
      forfaits: listeObjetsOptionnelle(json, 'forfaits', (o) => ForfaitClient.fromJson(o)),
    });
  }

  get nomComplet(): string {
    return `${this.prenom} ${this.nom}`;
  }

  get initiales(): string {
    return `${premier(this.prenom)}${premier(this.nom)}`.toUpperCase();
  }
}

/**
 * The getters are left out because they have no setter: Object.assign would throw on them.
 */
export type ChampsClient = Champs<Client, 'nomComplet' | 'initiales'>;
