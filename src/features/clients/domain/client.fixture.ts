import type { ObjetJson } from '../../../core/api/lecteurs.ts';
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

/** A client as the server sends it, without contact, remarks, consent nor packages, changed by `modif`. */
export function clientJson(
  id: number,
  prenom: string,
  nom: string,
  modif: (o: Record<string, unknown>) => void = () => {},
): ObjetJson {
  const o: Record<string, unknown> = {
    id,
    nom,
    prenom,
    email: null,
    telephone: null,
    remarques: null,
    consentement_email: false,
    consentement_sms: false,
    sms_opt_out_at: null,
    rendez_vous: [],
    forfaits: [],
  };
  modif(o);
  return o as ObjetJson;
}
