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

export const SecuriteSmtp = {
  valeurApi: { ssl: 'ssl', starttls: 'starttls' } satisfies Record<SecuriteSmtp, string>,
  libelle: { ssl: 'SSL/TLS', starttls: 'STARTTLS' } satisfies Record<SecuriteSmtp, string>,
  portParDefaut: { ssl: 465, starttls: 587 } satisfies Record<SecuriteSmtp, number>,
  /** The member whose wire value is `valeur`; anything else gives none. */
  depuisApi(valeur: unknown): SecuriteSmtp | null {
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
