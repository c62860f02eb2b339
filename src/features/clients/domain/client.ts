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

export interface ChampsClient {
  readonly id: number;
  readonly nom: string;
  readonly prenom: string;
  readonly email: string | null;
  /** As stored by the server. */
  readonly telephone: string | null;
  /** Staff remarks: allergies, contra-indications, preferences. */
  readonly remarques: string | null;
  readonly consentementEmail: boolean;
  readonly consentementSms: boolean;
  /** When the client answered STOP to an SMS. */
  readonly smsOptOutAt: Date | null;
  readonly rendezVous: readonly RendezVousClient[];
  readonly forfaits: readonly ForfaitClient[];
}

function premier(texteSource: string): string {
  return Array.from(texteSource)[0] ?? '';
}

/** A client with the packages and appointments the server sends along. */
export class Client implements ChampsClient {
  readonly id: number;
  readonly nom: string;
  readonly prenom: string;
  readonly email: string | null;
  readonly telephone: string | null;
  readonly remarques: string | null;
  readonly consentementEmail: boolean;
  readonly consentementSms: boolean;
  readonly smsOptOutAt: Date | null;
  readonly rendezVous: readonly RendezVousClient[];
  readonly forfaits: readonly ForfaitClient[];

  constructor(champs: ChampsClient) {
    this.id = champs.id;
    this.nom = champs.nom;
    this.prenom = champs.prenom;
    this.email = champs.email;
    this.telephone = champs.telephone;
    this.remarques = champs.remarques;
    this.consentementEmail = champs.consentementEmail;
    this.consentementSms = champs.consentementSms;
    this.smsOptOutAt = champs.smsOptOutAt;
    this.rendezVous = champs.rendezVous;
    this.forfaits = champs.forfaits;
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
