import type { Champs } from '../../../core/champs.ts';
import {
  entier,
  instant,
  instantOptionnel,
  objetOptionnel,
  texte,
  texteOptionnel,
  type ObjetJson,
} from '../../../core/api/lecteurs.ts';

const _STATUTS = {
  enAttente: 'en_attente',
  envoye: 'envoye',
  recu: 'recu',
  echec: 'echec',
  abandonne: 'abandonne',
} as const;

/** The state of one sent message; the words shown come from the server. */
export type StatutMessage = keyof typeof _STATUTS;

export const StatutMessage = {
  valeurs: Object.keys(_STATUTS) as StatutMessage[],

  code(statut: StatutMessage): string {
    return _STATUTS[statut];
  },

  /** The member of this wire code; an unknown code reads as waiting. */
  depuis(code: string): StatutMessage {
    return StatutMessage.valeurs.find((s) => _STATUTS[s] === code) ?? 'enAttente';
  },
};

/** One automatic message sent to a client about an appointment. */
export class MessageClient {
  readonly id!: number;
  readonly rendezVousId!: number;
  readonly typeLibelle!: string;
  /** False: an e-mail. */
  readonly sms!: boolean;
  readonly canalLibelle!: string;
  readonly destinataire!: string;
  readonly statut!: StatutMessage;
  readonly statutLibelle!: string;
  readonly erreur!: string | null;
  readonly envoyeLe!: Date | null;
  readonly creeLe!: Date;
  readonly nomClient!: string | null;

  constructor(champs: Champs<MessageClient>) {
    Object.assign(this, champs);
  }

  static fromJson(o: ObjetJson): MessageClient {
    // Read for their type only: a message is shown without its content.
    texte(o, 'contenu');
    texteOptionnel(o, 'sujet');
    const client = objetOptionnel(o, 'client');
    return new MessageClient({
      id: entier(o, 'id'),
      rendezVousId: entier(o, 'rendez_vous_id'),
      typeLibelle: texte(o, 'type_libelle'),
      sms: o['canal'] === 'sms',
      canalLibelle: texte(o, 'canal_libelle'),
      destinataire: texte(o, 'destinataire'),
      statut: StatutMessage.depuis(texte(o, 'statut')),
      statutLibelle: texte(o, 'statut_libelle'),
      erreur: texteOptionnel(o, 'erreur'),
      envoyeLe: instantOptionnel(o, 'envoye_le'),
      creeLe: instant(o, 'cree_le'),
      nomClient:
        client === null ? null : `${texte(client, 'prenom')} ${texte(client, 'nom')}`.trim(),
    });
  }
}
