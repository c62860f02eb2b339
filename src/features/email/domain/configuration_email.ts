/*
 * Carries the SMTP set-up between the server's JSON and the form. Reading goes through
 * ConfigurationEmail.fromJson, whose nullable fields allow for settings not filled in yet; writing
 * goes through ServeurSmtp.toJson, where host, port, security and sender must be present. Both
 * directions translate the security through the SecuriteSmtp tables, which also hold the port that
 * goes with a preset of FOURNISSEURS_SMTP.
 */
import type { Champs } from '../../../core/champs.ts';
import {
  booleen,
  booleenOptionnel,
  entierOptionnel,
  instantOptionnel,
  texteOptionnel,
  type ObjetJson,
} from '../../../core/api/lecteurs.ts';

/** The SMTP connection security. */
export type SecuriteSmtp = 'ssl' | 'starttls';

/**
 * The type and this object share one name, so a single import gives both. Each satisfies clause
 * makes the compiler refuse a table that lacks a member.
 */
export const SecuriteSmtp = {
  valeurApi: { ssl: 'ssl', starttls: 'starttls' } satisfies Record<SecuriteSmtp, string>,
  libelle: { ssl: 'SSL/TLS', starttls: 'STARTTLS' } satisfies Record<SecuriteSmtp, string>,
  portParDefaut: { ssl: 465, starttls: 587 } satisfies Record<SecuriteSmtp, number>,
  /** The member whose wire value is `valeur`; anything else gives none. */
  depuisApi(valeur: unknown): SecuriteSmtp | null {
    // The comparison is strict, so 'SSL', a number or a missing key gives null. This list is
    // written apart from the tables, so a new member has to be added here too.
    return (['ssl', 'starttls'] as const).find((s) => SecuriteSmtp.valeurApi[s] === valeur) ?? null;
  },
} as const;

/** The SMTP set-up stored on the server; the password never comes back. */
export class ConfigurationEmail {
  readonly configure!: boolean;
  readonly motDePasseConfigure!: boolean;
  readonly hote!: string | null;
  readonly port!: number | null;
  readonly securite!: SecuriteSmtp | null;
  readonly utilisateur!: string | null;
  readonly expediteur!: string | null;
  readonly nomExpediteur!: string | null;
  readonly verifieLe!: Date | null;

  constructor(champs: Champs<ConfigurationEmail>) {
    Object.assign(this, champs);
  }

  static fromJson(json: ObjetJson): ConfigurationEmail {
    // A missing mot_de_passe_configure reads as false, while configure has no fallback. An unknown
    // securite becomes null and does not stop the rest from being read.
    return new ConfigurationEmail({
      configure: booleen(json, 'configure'),
      motDePasseConfigure: booleenOptionnel(json, 'mot_de_passe_configure') ?? false,
      hote: texteOptionnel(json, 'hote'),
      port: entierOptionnel(json, 'port'),
      securite: SecuriteSmtp.depuisApi(json['securite']),
      utilisateur: texteOptionnel(json, 'utilisateur'),
      expediteur: texteOptionnel(json, 'expediteur'),
      nomExpediteur: texteOptionnel(json, 'nom_expediteur'),
      verifieLe: instantOptionnel(json, 'verifie_le'),
    });
  }
}

/** The SMTP settings of a save; an empty password keeps the stored one. */
export class ServeurSmtp {
  readonly hote!: string;
  readonly port!: number;
  readonly securite!: SecuriteSmtp;
  readonly utilisateur!: string | null;
  readonly motDePasse!: string;
  readonly expediteur!: string;
  readonly nomExpediteur!: string | null;

  constructor(champs: Champs<ServeurSmtp>) {
    Object.assign(this, champs);
  }

  toJson(): ObjetJson {
    // A null user name or sender name is sent as null, but an empty password leaves its key out
    // altogether, so the two reach the server as different things.
    return {
      hote: this.hote,
      port: this.port,
      securite: SecuriteSmtp.valeurApi[this.securite],
      utilisateur: this.utilisateur,
      ...(this.motDePasse === '' ? {} : { mot_de_passe: this.motDePasse }),
      expediteur: this.expediteur,
      nom_expediteur: this.nomExpediteur,
    };
  }
}

/** A mail provider's preset. */
export interface FournisseurSmtp {
  readonly nom: string;
  readonly hote: string;
  readonly securite: SecuriteSmtp;
  readonly note: string | null;
}

/**
 * No port is listed: it follows from securite through portParDefaut, 587 for starttls and 465 for
 * ssl. The page uses nom as the React key of its chips, so names must stay unique.
 */
export const FOURNISSEURS_SMTP: readonly FournisseurSmtp[] = [
  {
    nom: 'Gmail',
    hote: 'smtp.gmail.com',
    securite: 'starttls',
    note: "Gmail exige un «\u00a0mot de passe d'application\u00a0» : compte Google → Sécurité → Validation en deux étapes (à activer), puis Mots de passe des applications. Collez les 16 lettres obtenues comme mot de passe.",
  },
  {
    nom: 'Outlook / Microsoft 365',
    hote: 'smtp.office365.com',
    securite: 'starttls',
    note: "Avec la validation en deux étapes, créez un «\u00a0mot de passe d'application\u00a0» dans les paramètres de sécurité du compte Microsoft.",
  },
  { nom: 'Hostinger', hote: 'smtp.hostinger.com', securite: 'ssl', note: null },
  { nom: 'OVH', hote: 'ssl0.ovh.net', securite: 'ssl', note: null },
  {
    nom: 'Brevo',
    hote: 'smtp-relay.brevo.com',
    securite: 'starttls',
    note: 'Identifiant et «\u00a0clé SMTP\u00a0» : Brevo → SMTP & API → onglet SMTP (pas le mot de passe du compte).',
  },
];
