import { Client } from './client.ts';

/** A client known by name only: no contact, remarks, consent, appointments nor packages. */
export function clientNomme(id: number, nom: string, prenom: string): Client {
  return new Client({
    id,
    nom,
    prenom,
    email: null,
    telephone: null,
    remarques: null,
    consentementEmail: false,
    consentementSms: false,
    smsOptOutAt: null,
    rendezVous: [],
    forfaits: [],
  });
}
