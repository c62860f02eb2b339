/*
 * Holds the settings of the automatic messages and converts them between the server's snake_case
 * JSON and read-only objects. Reading walks the fixed list of types and hands each sub-object to
 * `ReglageTypeMessage`; writing goes back the same way, with one code table linking the two
 * spellings. A change is made with `copyWith`, which returns a new object and leaves the old one
 * alone.
 */
import type { Champs } from '../../../core/champs.ts';
import {
  booleen,
  booleenOptionnel,
  instantOptionnel,
  listeObjetsOptionnelle,
  objetCle,
  texte,
  type ObjetJson,
} from '../../../core/api/lecteurs.ts';

/** The kinds of automatic message, in the order of the settings. */
export type TypeMessage = 'confirmation' | 'rappelVeille' | 'rappelJour' | 'remerciement';

/**
 * This order becomes the order of the `types` map and of the JSON written from it. The compiler
 * does not check that the list is complete: a type added to the union but not here would never be
 * read.
 */
export const TYPES_MESSAGE: readonly TypeMessage[] = [
  'confirmation',
  'rappelVeille',
  'rappelJour',
  'remerciement',
];

/**
 * `satisfies` makes the compiler refuse a table that lacks a type. `code` holds the server's
 * names, the other two tables the words shown on screen.
 */
export const TypeMessage = {
  code: {
    confirmation: 'confirmation',
    rappelVeille: 'rappel_veille',
    rappelJour: 'rappel_jour',
    remerciement: 'remerciement',
  } satisfies Record<TypeMessage, string>,
  libelle: {
    confirmation: 'Confirmation',
    rappelVeille: 'Rappel la veille',
    rappelJour: 'Rappel le jour même',
    remerciement: 'Remerciement',
  } satisfies Record<TypeMessage, string>,
  description: {
    confirmation: 'Dès la prise ou le report du rendez-vous',
    rappelVeille: "La veille, à l'heure choisie",
    rappelJour: "Le jour du rendez-vous, à l'heure choisie",
    remerciement: "Le lendemain, à l'heure choisie (sauf absence)",
  } satisfies Record<TypeMessage, string>,
} as const;

/** The settings of one kind of automatic message. */
export class ReglageTypeMessage {
  readonly email!: boolean;
  readonly sms!: boolean;
  readonly sujet!: string;
  readonly emailTexte!: string;
  readonly smsTexte!: string;

  constructor(champs: Champs<ReglageTypeMessage>) {
    // Fills all fields at once; the compiler cannot follow this, hence the `!` on each field.
    Object.assign(this, champs);
  }

  static fromJson(json: ObjetJson): ReglageTypeMessage {
    return new ReglageTypeMessage({
      email: booleen(json, 'email'),
      sms: booleen(json, 'sms'),
      sujet: texte(json, 'sujet'),
      emailTexte: texte(json, 'email_texte'),
      smsTexte: texte(json, 'sms_texte'),
    });
  }

  toJson(): ObjetJson {
    return {
      email: this.email,
      sms: this.sms,
      sujet: this.sujet,
      email_texte: this.emailTexte,
      sms_texte: this.smsTexte,
    };
  }

  copyWith(champs: Partial<Champs<ReglageTypeMessage>>): ReglageTypeMessage {
    // The later spread wins, even for a key given as undefined, so leave out the fields that
    // should stay.
    return new ReglageTypeMessage({ ...this, ...champs });
  }
}

export interface VariableMessage {
  /**
   * Without braces: `prenom` is written `{prenom}` in a text.
   */
  cle: string;
  description: string;
}

/** The settings of all automatic messages. */
export class ReglagesMessages {
  readonly actif!: boolean;
  readonly actifDepuis!: Date | null;
  /**
   * The hours stay in the server's text form, such as '18:00'; nothing here parses them or checks
   * their range.
   */
  readonly heureRappelVeille!: string;
  readonly heureRappelJour!: string;
  readonly heureRemerciement!: string;
  readonly smsDebut!: string;
  readonly smsFin!: string;
  /**
   * After `fromJson` it has an entry for each member of `TYPES_MESSAGE`, in that order.
   */
  readonly types!: ReadonlyMap<TypeMessage, ReglageTypeMessage>;
  readonly variables!: readonly VariableMessage[];
  readonly smsConfigure!: boolean;
  readonly emailConfigure!: boolean;

  constructor(champs: Champs<ReglagesMessages>) {
    Object.assign(this, champs);
  }

  static fromJson(json: ObjetJson): ReglagesMessages {
    // Required: a missing type below it throws a TypeError and no settings are returned. Extra
    // types are ignored.
    const types = objetCle(json, 'types');
    return new ReglagesMessages({
      actif: booleen(json, 'actif'),
      actifDepuis: instantOptionnel(json, 'actif_depuis'),
      heureRappelVeille: texte(json, 'heure_rappel_veille'),
      heureRappelJour: texte(json, 'heure_rappel_jour'),
      heureRemerciement: texte(json, 'heure_remerciement'),
      smsDebut: texte(json, 'sms_debut'),
      smsFin: texte(json, 'sms_fin'),
      types: new Map(
        TYPES_MESSAGE.map((t) => [
          t,
          ReglageTypeMessage.fromJson(objetCle(types, TypeMessage.code[t])),
        ]),
      ),
      variables: listeObjetsOptionnelle(json, 'variables', (v) => ({
        cle: texte(v, 'cle'),
        description: texte(v, 'description'),
      })),
      smsConfigure: booleenOptionnel(json, 'sms_configure') ?? false,
      emailConfigure: booleenOptionnel(json, 'email_configure') ?? false,
    });
  }

  /** The settings sent back: never the four keys the server alone writes. */
  toJson(): ObjetJson {
    // The map's keys go back through the code table, so 'rappelJour' is written as 'rappel_jour'.
    return {
      actif: this.actif,
      heure_rappel_veille: this.heureRappelVeille,
      heure_rappel_jour: this.heureRappelJour,
      heure_remerciement: this.heureRemerciement,
      sms_debut: this.smsDebut,
      sms_fin: this.smsFin,
      types: Object.fromEntries(
        [...this.types].map(([t, reglage]) => [TypeMessage.code[t], reglage.toJson()]),
      ),
    };
  }

  /**
   * The omitted fields belong to the server: callers cannot set them, and the spread carries them
   * over. `types` is replaced whole, so changing one type means passing a complete new map.
   */
  copyWith(
    champs: Partial<
      Omit<
        Champs<ReglagesMessages>,
        'actifDepuis' | 'variables' | 'smsConfigure' | 'emailConfigure'
      >
    >,
  ): ReglagesMessages {
    return new ReglagesMessages({ ...this, ...champs });
  }
}
