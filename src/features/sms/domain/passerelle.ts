/*
 * Models the SMS gateway: its stored settings, the phone's live state and the app package on
 * offer. The static readers turn the server's snake_case JSON into read-only objects, failing on
 * required keys and filling in defaults for several optional ones. Traffic the other way passes
 * through donneesPasserelleJson, which builds the body for saving the settings. Constructors copy
 * a ready-made set of fields, so validation belongs in the readers.
 */
import type { Champs } from '../../../core/champs.ts';
import {
  booleen,
  booleenOptionnel,
  entierOptionnel,
  listeObjetsOptionnelle,
  objetOptionnel,
  texte,
  texteOptionnel,
  type ObjetJson,
} from '../../../core/api/lecteurs.ts';

/** The gateway's settings stored on the server. */
export class ConfigurationPasserelle {
  /**
   * The "!" on these fields tells TypeScript that they get their values elsewhere, namely from
   * Object.assign in the constructor; a field left out of that object would be undefined at run
   * time.
   */
  readonly configuree!: boolean;
  readonly url!: string | null;
  readonly clientId!: string | null;
  /**
   * Tells whether a secret is stored; the secret itself is not part of this object.
   */
  readonly secretConfigure!: boolean;
  /** 0 the first SIM, 1 the second, none: the phone chooses. */
  readonly simSlot!: number | null;
  readonly webhookConfigure!: boolean;
  readonly urlWebhook!: string;
  readonly simulation!: boolean;
  readonly version!: string | null;

  /**
   * The getter urlWebhookLocale is named apart from the stored fields: it has no setter, so
   * copying a value onto it with Object.assign would throw.
   */
  constructor(champs: Champs<ConfigurationPasserelle, 'urlWebhookLocale'>) {
    Object.assign(this, champs);
  }

  /** The phone cannot call such an address. */
  get urlWebhookLocale(): boolean {
    let hote: string;
    try {
      hote = new URL(this.urlWebhook).hostname;
    } catch {
      hote = '';
    }
    return hote === 'localhost' || hote.startsWith('127.') || hote === '10.0.2.2';
  }

  static fromJson(json: ObjetJson): ConfigurationPasserelle {
    return new ConfigurationPasserelle({
      configuree: booleen(json, 'configuree'),
      url: texteOptionnel(json, 'url'),
      clientId: texteOptionnel(json, 'client_id'),
      secretConfigure: booleen(json, 'secret_configure'),
      simSlot: entierOptionnel(json, 'sim_slot'),
      webhookConfigure: booleen(json, 'webhook_configure'),
      urlWebhook: texte(json, 'url_webhook'),
      simulation: booleen(json, 'simulation'),
      version: texteOptionnel(json, 'version'),
    });
  }
}

/** The live state of the gateway phone. */
export class EtatPasserelle {
  readonly joignable!: boolean;
  readonly erreur!: string | null;
  readonly version!: string | null;
  readonly simulationTelephone!: boolean;
  /**
   * Stays null when the server gives no level, so an unknown battery is not mistaken for an empty
   * one.
   */
  readonly batterie!: number | null;
  readonly enCharge!: boolean;
  readonly operateurs!: readonly string[];
  readonly fileAttente!: number;
  readonly horairesTelephoneActifs!: boolean;
  readonly messages30Min!: number;
  readonly max30Min!: number;
  readonly messagesJour!: number;
  readonly maxJour!: number;

  constructor(champs: Champs<EtatPasserelle>) {
    Object.assign(this, champs);
  }

  static fromJson(json: ObjetJson): EtatPasserelle {
    // A missing quotas object becomes an empty one, so the four readings below take their defaults
    // without a separate branch. An answer holding just "joignable" is therefore enough to build a
    // complete state.
    const quotas = objetOptionnel(json, 'quotas') ?? {};
    return new EtatPasserelle({
      joignable: booleen(json, 'joignable'),
      erreur: texteOptionnel(json, 'erreur'),
      version: texteOptionnel(json, 'version'),
      simulationTelephone: booleenOptionnel(json, 'simulation_telephone') ?? false,
      batterie: entierOptionnel(json, 'batterie'),
      enCharge: booleenOptionnel(json, 'en_charge') ?? false,
      operateurs: listeObjetsOptionnelle(json, 'operateurs', (o) =>
        texteOptionnel(o, 'operateur'),
      ).filter((o): o is string => o !== null),
      fileAttente: entierOptionnel(json, 'file_attente') ?? 0,
      horairesTelephoneActifs: booleenOptionnel(json, 'horaires_telephone_actifs') ?? false,
      messages30Min: entierOptionnel(quotas, 'messages_30_min') ?? 0,
      max30Min: entierOptionnel(quotas, 'max_30_min') ?? 25,
      messagesJour: entierOptionnel(quotas, 'messages_jour') ?? 0,
      maxJour: entierOptionnel(quotas, 'max_jour') ?? 300,
    });
  }
}

const _ANDROID: Readonly<Record<number, string>> = {
  26: '8',
  28: '9',
  29: '10',
  30: '11',
  31: '12',
  32: '12L',
  33: '13',
  34: '14',
  35: '15',
  36: '16',
};

/** The Android version of an API level, for the levels a package may need; none otherwise. */
export function libelleAndroid(minSdk: number | null): string | null {
  // The table has gaps, for example at 27, and an absent entry yields undefined even though the
  // declared type says string; the fallback turns it into null.
  return minSdk === null ? null : (_ANDROID[minSdk] ?? null);
}

/** The gateway app package that the server offers. */
export class ApplicationPasserelle {
  readonly version!: string;
  readonly notes!: string;
  readonly obligatoire!: boolean;
  /** In bytes; 0 when unknown. */
  readonly taille!: number;
  /**
   * Null when the server states no minimum, which libelleAndroid accepts as it is.
   */
  readonly minSdk!: number | null;
  readonly versionInstallee!: string | null;
  /** The phone runs an older version than the one offered. */
  readonly miseAJour!: boolean;
  readonly url!: string;

  constructor(champs: Champs<ApplicationPasserelle>) {
    Object.assign(this, champs);
  }

  /**
   * Version and address are required, since a package cannot be named or downloaded without them;
   * a missing address throws. The minimum level and the installed version stay null when absent,
   * while the other optional keys get a neutral default.
   */
  static fromJson(json: ObjetJson): ApplicationPasserelle {
    return new ApplicationPasserelle({
      version: texte(json, 'version'),
      notes: texteOptionnel(json, 'notes') ?? '',
      obligatoire: booleenOptionnel(json, 'obligatoire') ?? false,
      taille: entierOptionnel(json, 'taille') ?? 0,
      minSdk: entierOptionnel(json, 'min_sdk'),
      versionInstallee: texteOptionnel(json, 'version_installee'),
      miseAJour: booleenOptionnel(json, 'mise_a_jour') ?? false,
      url: texte(json, 'url'),
    });
  }
}

/** The package offered, or why none is. */
export interface OffreApplication {
  application: ApplicationPasserelle | null;
  /**
   * Filled when there is no package and the server explained why; null alongside a package, but
   * possibly also without one.
   */
  indisponible: string | null;
}

/** The connection settings sent to the server; an empty secret keeps the stored one. */
export interface DonneesPasserelle {
  url: string;
  clientId: string;
  secret: string;
  /**
   * Null leaves the choice of the SIM to the phone.
   */
  simSlot: number | null;
}

/**
 * Builds the body for saving. An empty secret leaves the client_secret key out instead of sending
 * an empty text, which is how the stored one is kept. The SIM slot is sent even when null, so an
 * earlier choice can be undone.
 */
export function donneesPasserelleJson(d: DonneesPasserelle): ObjetJson {
  return {
    url: d.url,
    client_id: d.clientId,
    ...(d.secret === '' ? {} : { client_secret: d.secret }),
    sim_slot: d.simSlot,
  };
}
