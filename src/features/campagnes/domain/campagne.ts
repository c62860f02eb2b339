import type { Champs } from '../../../core/champs.ts';
import { enumeration, enumerationLibellee, type MembreDe } from '../../../core/enumeration.ts';
import {
  booleen,
  entier,
  entierOptionnel,
  instant,
  instantOptionnel,
  listeObjets,
  listeOptionnelle,
  objetCle,
  objetOptionnel,
  texte,
  texteOptionnel,
  type ObjetJson,
} from '../../../core/api/lecteurs.ts';

const _STATUTS = enumeration(['brouillon', 'planifiee', 'enCours', 'terminee', 'annulee'], {
  enCours: 'en_cours',
});

export type StatutCampagne = MembreDe<typeof _STATUTS>;

export const StatutCampagne = {
  ..._STATUTS,
  /** An unknown code reads as a draft. */
  depuis(code: string): StatutCampagne {
    return _STATUTS.trouver(code) ?? 'brouillon';
  },
};

const _CRITERES_FORFAIT = enumerationLibellee({
  actif: 'A un forfait en cours',
  epuise: 'A terminé ou laissé expirer son forfait',
});

export type CritereForfait = MembreDe<typeof _CRITERES_FORFAIT>;

export const CritereForfait = {
  ..._CRITERES_FORFAIT,
  /** An unknown or absent code is no condition. */
  depuis: (code: string | null): CritereForfait | null => _CRITERES_FORFAIT.trouver(code),
};

/** Leaves an option as it is when absent; a given function gives its new value, none included. */
type Remplacer<T> = () => T;

/** Which of the clients who accept offers a campaign reaches. */
export class CiblageCampagne {
  /** Service ids in the order they were added, each once. */
  readonly prestations: readonly number[];

  constructor(
    prestations: Iterable<number>,
    readonly forfait: CritereForfait | null = null,
    readonly inactifsJours: number | null = null,
  ) {
    // The Set removes repeats and keeps first occurrences in order: [3, 1, 3] becomes [3, 1].
    // Freezing the fresh copy means neither the caller's array nor a later push can alter the
    // targeting, and egale relies on the ids being unique.
    this.prestations = Object.freeze([...new Set(prestations)]);
  }

  /**
   * One shared instance for "no condition"; sharing works because its list is frozen and its
   * fields are readonly.
   */
  static readonly vide = new CiblageCampagne([]);

  static fromJson(json: ObjetJson): CiblageCampagne {
    // An absent or null list counts as empty, but a wrong element is an error: the text "3" is
    // refused, not converted.
    const ids = (listeOptionnelle(json, 'prestations') ?? []).map((v) => {
      if (typeof v !== 'number' || !Number.isInteger(v)) {
        throw new TypeError('"prestations" : liste d’entiers attendue');
      }
      return v;
    });
    return new CiblageCampagne(
      ids,
      CritereForfait.depuis(texteOptionnel(json, 'forfait')),
      entierOptionnel(json, 'inactifs_jours'),
    );
  }

  /** "prestations" always; the other conditions only when set, never as null. */
  toJson(): ObjetJson {
    // Copied so that the JSON object does not hand out the frozen internal list. The ids keep
    // their order of adding.
    const json: ObjetJson = { prestations: [...this.prestations] };
    if (this.forfait !== null) json['forfait'] = CritereForfait.code(this.forfait);
    if (this.inactifsJours !== null) json['inactifs_jours'] = this.inactifsJours;
    return json;
  }

  copyWith(changes: {
    prestations?: Iterable<number>;
    forfait?: Remplacer<CritereForfait | null>;
    inactifsJours?: Remplacer<number | null>;
  }): CiblageCampagne {
    // The services can use a plain value, since "none" is an empty list. The other two need a
    // function, because null is itself a value: { forfait: () => null } clears the condition,
    // while leaving forfait out keeps it.
    return new CiblageCampagne(
      changes.prestations ?? this.prestations,
      changes.forfait === undefined ? this.forfait : changes.forfait(),
      changes.inactifsJours === undefined ? this.inactifsJours : changes.inactifsJours(),
    );
  }

  /** The services compare as a set, whatever the order they were added in. */
  egale(autre: CiblageCampagne): boolean {
    // With unique ids, equal lengths plus inclusion one way prove the sets equal. [1, 2] against
    // [1, 2, 3] fails on length, although both ids are included.
    return (
      this.forfait === autre.forfait &&
      this.inactifsJours === autre.inactifsJours &&
      this.prestations.length === autre.prestations.length &&
      this.prestations.every((id) => autre.prestations.includes(id))
    );
  }

  /** Equal targetings give equal keys (the services sorted). */
  cle(): readonly [string, number | null, ...number[]] {
    // Must cover the same fields as egale; a new condition has to be added to both. The two fixed
    // places come first, so the ids can vary in number behind them. The copy is needed because
    // sorting a frozen array throws, and the comparison function because the default sort compares
    // as text and would put 10 before 9.
    return [this.forfait ?? '', this.inactifsJours, ...[...this.prestations].sort((a, b) => a - b)];
  }
}

/** What the user edits and the application sends. */
export class DonneesCampagne {
  readonly nom!: string;
  readonly email!: boolean;
  readonly sms!: boolean;
  readonly sujet!: string | null;
  readonly emailTexte!: string | null;
  readonly smsTexte!: string | null;
  readonly ciblage!: CiblageCampagne;

  /**
   * The fields are declared with `!` and get their values only here, so the type of the argument
   * is what ensures that none is forgotten.
   */
  constructor(champs: ChampsDonneesCampagne) {
    Object.assign(this, champs);
  }

  /** Always the seven keys; an absent text travels as null. */
  toJson(): ObjetJson {
    return {
      nom: this.nom,
      email: this.email,
      sms: this.sms,
      sujet: this.sujet,
      email_texte: this.emailTexte,
      sms_texte: this.smsTexte,
      ciblage: this.ciblage.toJson(),
    };
  }
}

export type ChampsDonneesCampagne = Champs<DonneesCampagne>;

/** The counters of a campaign. */
export class BilanCampagne {
  readonly destinataires!: number;
  readonly emails!: number;
  readonly sms!: number;
  readonly enAttente!: number;
  readonly envoyes!: number;
  readonly recus!: number;
  readonly echecs!: number;
  readonly nonEnvoyes!: number;

  constructor(champs: Champs<BilanCampagne>) {
    Object.assign(this, champs);
  }

  /**
   * The eight counters are all required. None defaults to 0, so an incomplete set fails instead of
   * showing false figures.
   */
  static fromJson(json: ObjetJson): BilanCampagne {
    return new BilanCampagne({
      destinataires: entier(json, 'destinataires'),
      emails: entier(json, 'emails'),
      sms: entier(json, 'sms'),
      enAttente: entier(json, 'en_attente'),
      envoyes: entier(json, 'envoyes'),
      recus: entier(json, 'recus'),
      echecs: entier(json, 'echecs'),
      nonEnvoyes: entier(json, 'non_envoyes'),
    });
  }
}

/** A stored campaign. */
export class Campagne extends DonneesCampagne {
  readonly id!: number;
  readonly statut!: StatutCampagne;
  readonly statutLibelle!: string;
  readonly envoyerLe!: Date | null;
  readonly lanceeLe!: Date | null;
  readonly termineeLe!: Date | null;
  readonly creeLe!: Date;
  readonly bilan!: BilanCampagne;

  constructor(champs: ChampsCampagne) {
    super(champs);
    // Not redundant with super: under standard class-field semantics, the fields declared in this
    // class are reset to undefined once super returns, wiping what it had just copied. This second
    // copy gives them their values.
    Object.assign(this, champs);
  }

  static fromJson(json: ObjetJson): Campagne {
    // Planned, launch and end instants may be null, but the creation instant is required. The
    // targeting and counters must be present as objects, even when the targeting inside is empty.
    return new Campagne({
      id: entier(json, 'id'),
      nom: texte(json, 'nom'),
      email: booleen(json, 'email'),
      sms: booleen(json, 'sms'),
      sujet: texteOptionnel(json, 'sujet'),
      emailTexte: texteOptionnel(json, 'email_texte'),
      smsTexte: texteOptionnel(json, 'sms_texte'),
      ciblage: CiblageCampagne.fromJson(objetCle(json, 'ciblage')),
      statut: StatutCampagne.depuis(texte(json, 'statut')),
      statutLibelle: texte(json, 'statut_libelle'),
      envoyerLe: instantOptionnel(json, 'envoyer_le'),
      lanceeLe: instantOptionnel(json, 'lancee_le'),
      termineeLe: instantOptionnel(json, 'terminee_le'),
      creeLe: instant(json, 'cree_le'),
      bilan: BilanCampagne.fromJson(objetCle(json, 'bilan')),
    });
  }

  /** "Email", "SMS", both joined by " + ", or the empty text. */
  get canaux(): string {
    return [this.email ? 'Email' : null, this.sms ? 'SMS' : null]
      .filter((c) => c !== null)
      .join(' + ');
  }
}

/**
 * Leaves out "canaux" because it is computed: it has a getter and no setter, so Object.assign
 * would throw on it.
 */
export type ChampsCampagne = Champs<Campagne, 'canaux'>;

/** One message of a campaign to one recipient. */
export class MessageCampagne {
  readonly id!: number;
  readonly nomClient!: string;
  readonly sms!: boolean;
  readonly destinataire!: string;
  /** The status code as it comes; "echec" marks a failure. */
  readonly statut!: string;
  readonly statutLibelle!: string;
  readonly erreur!: string | null;

  constructor(champs: Champs<MessageCampagne>) {
    Object.assign(this, champs);
  }

  static fromJson(json: ObjetJson): MessageCampagne {
    const id = entier(json, 'id');
    const client = objetOptionnel(json, 'client');
    // A message outlives its client, so null gives a replacement name. Otherwise the trim acts on
    // the joined text: " Inès" and "Petit " give "Inès Petit", and an empty first or last name
    // leaves no stray blank at the edge.
    const nomClient =
      client === null
        ? 'Client supprimé'
        : `${texte(client, 'prenom')} ${texte(client, 'nom')}`.trim();
    // Read directly rather than through a checking reader: whatever is not exactly "sms", an
    // absent channel included, gives false without an error.
    const sms = json['canal'] === 'sms';
    const destinataire = texte(json, 'destinataire');
    const statut = texte(json, 'statut');
    const statutLibelle = texte(json, 'statut_libelle');
    const erreur = texteOptionnel(json, 'erreur');
    // Checked, not kept: a malformed instant is a malformed answer.
    instantOptionnel(json, 'envoye_le');
    return new MessageCampagne({ id, nomClient, sms, destinataire, statut, statutLibelle, erreur });
  }
}

export interface VariableModele {
  readonly cle: string;
  readonly description: string;
}

/** What the server tells the editor. */
export class ConfigurationCampagnes {
  readonly variables!: readonly VariableModele[];
  readonly mentionStop!: string;
  readonly emailConfigure!: boolean;
  readonly smsConfigure!: boolean;
  readonly rythmeSms!: string;

  constructor(champs: Champs<ConfigurationCampagnes>) {
    Object.assign(this, champs);
  }

  static fromJson(json: ObjetJson): ConfigurationCampagnes {
    // Both texts of each variable are required, so one incomplete variable rejects the whole
    // configuration.
    return new ConfigurationCampagnes({
      variables: listeObjets(json, 'variables', (v) => ({
        cle: texte(v, 'cle'),
        description: texte(v, 'description'),
      })),
      mentionStop: texte(json, 'mention_stop'),
      emailConfigure: booleen(json, 'email_configure'),
      smsConfigure: booleen(json, 'sms_configure'),
      rythmeSms: texte(json, 'rythme_sms'),
    });
  }

  /** The SMS as it leaves: trailing blanks dropped, the STOP mention added unless present. */
  smsFinal(texteSms: string): string {
    // Drops line breaks as well as spaces and tabs, so the mention lands on the very next line;
    // leading blanks stay.
    const fin = texteSms.replace(/\s+$/u, '');
    // The search is case-sensitive and covers the whole text: "Promo STOP ici" is left alone,
    // while "Promo stop" has the mention added after a line break. Any length shown for an SMS
    // should be measured on this result, not on the typed text.
    return fin.includes('STOP') ? fin : `${fin}\n${this.mentionStop}`;
  }
}
