import { ServeurSmtp, SecuriteSmtp } from '../domain/configuration_email.ts';

/** The port once the security changes: an empty or default port follows the new one. */
export function portApresSecurite(port: string, avant: SecuriteSmtp, apres: SecuriteSmtp): string {
  return port === '' || port === String(SecuriteSmtp.portParDefaut[avant])
    ? String(SecuriteSmtp.portParDefaut[apres])
    : port;
}

export interface SaisieSmtp {
  hote: string;
  port: string;
  securite: SecuriteSmtp;
  utilisateur: string;
  motDePasse: string;
  expediteur: string;
  nomExpediteur: string;
}

/** The settings sent by a save: a blank sender is the user name; the password as typed. */
export function serveurDeSaisie(s: SaisieSmtp): ServeurSmtp {
  const utilisateur = s.utilisateur.trim();
  const port = s.port.trim();
  const expediteur = s.expediteur.trim();
  const nom = s.nomExpediteur.trim();
  return new ServeurSmtp({
    hote: s.hote.trim(),
    port: /^\d{1,9}$/.test(port) ? Number(port) : 0,
    securite: s.securite,
    utilisateur: utilisateur === '' ? null : utilisateur,
    motDePasse: s.motDePasse,
    expediteur: expediteur === '' ? utilisateur : expediteur,
    nomExpediteur: nom === '' ? null : nom,
  });
}
