/*
 * Turns a stored message into its JSON answer, with French labels beside the raw codes and dates
 * in ISO form. The client is reached through the appointment, since a message holds only the
 * appointment's id.
 */
import type { Etat } from '../etat.ts';
import type { MessageServeur } from './etat_metier.ts';

/**
 * The `Record` type makes a new message type fail to compile until it has a label here.
 */
const _TYPES: Record<MessageServeur['type'], string> = {
  confirmation: 'Confirmation',
  rappel_veille: 'Rappel la veille',
  rappel_jour: 'Rappel le jour même',
  remerciement: 'Remerciement',
};

const _STATUTS: Record<MessageServeur['statut'], string> = {
  en_attente: 'En attente',
  envoye: 'Envoyé',
  recu: 'Reçu',
  echec: 'Échec',
  abandonne: 'Abandonné',
};

export function messageJson(etat: Etat, m: MessageServeur) {
  const rdv = etat.metier.rendezVous.find((r) => r.id === m.rendezVousId);
  // If the appointment is not found, the id sought is undefined, no client matches and `client` is
  // null in the answer.
  const client = etat.metier.clients.find((c) => c.id === rdv?.clientId);
  return {
    id: m.id,
    rendez_vous_id: m.rendezVousId,
    type: m.type,
    type_libelle: _TYPES[m.type],
    canal: m.canal,
    canal_libelle: m.canal === 'sms' ? 'SMS' : 'Email',
    destinataire: m.destinataire,
    statut: m.statut,
    statut_libelle: _STATUTS[m.statut],
    erreur: m.erreur,
    envoye_le: m.envoyeLe === null ? null : new Date(m.envoyeLe).toISOString(),
    cree_le: new Date(m.creeLe).toISOString(),
    // A deleted client's name is gone with the record.
    client:
      client === undefined || client.supprimeLe !== null
        ? null
        : { id: client.id, prenom: client.prenom, nom: client.nom },
    sujet: m.sujet,
    contenu: m.contenu,
  };
}
