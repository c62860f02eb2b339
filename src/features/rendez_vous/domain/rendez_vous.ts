/*
 * Defines the agenda's domain objects and their translation from and to the server's JSON. Reading
 * goes through the fromJson methods, which use strict readers for required keys and optional ones
 * for the rest, and hand nested objects to their own reader. Values are read before the object is
 * constructed, so a bad field throws and no partly filled object comes out. Writing goes the other
 * way, through NouveauRendezVous.toJson, which fixes the key names and their order.
 */
import type { Champs } from '../../../core/champs.ts';
import { CouleurAgenda } from '../../../core/couleur_agenda.ts';
import {
  booleen,
  booleenOptionnel,
  entier,
  entierOptionnel,
  instant,
  listeObjets,
  objetCle,
  objetOptionnel,
  texte,
  texteOptionnel,
  type ObjetJson,
} from '../../../core/api/lecteurs.ts';
import { StatutRendezVous } from './statut_rendez_vous.ts';

/** A staff member as the agenda sees it. */
export class MembreEquipe {
  constructor(
    readonly id: number,
    readonly nom: string,
    readonly prenom: string,
    readonly couleur: CouleurAgenda | null,
  ) {}

  get nomComplet(): string {
    return `${this.prenom} ${this.nom}`;
  }

  /**
   * The id and both names are required, but the colour isn't: one that is missing or unknown gives
   * null rather than an error.
   */
  static fromJson(o: ObjetJson): MembreEquipe {
    return new MembreEquipe(
      entier(o, 'id'),
      texte(o, 'nom'),
      texte(o, 'prenom'),
      CouleurAgenda.depuisApi(o['couleur_agenda']),
    );
  }
}

/** The client's package that pays for this session. */
export interface ForfaitRendezVous {
  readonly id: number;
  readonly nom: string;
  /**
   * Null when the server sends no count, which is not the same as 0 sessions.
   */
  readonly seancesIncluses: number | null;
  readonly seancesRestantes: number | null;
}

/**
 * Only the id is required. A package sent as { id: 4, nom: null } reads as "Forfait" with both
 * counts null.
 */
function _lireForfait(o: ObjetJson): ForfaitRendezVous {
  return {
    id: entier(o, 'id'),
    nom: texteOptionnel(o, 'nom') ?? 'Forfait',
    seancesIncluses: entierOptionnel(o, 'seances_incluses'),
    seancesRestantes: entierOptionnel(o, 'seances_restantes'),
  };
}

/** One appointment as the server sends it. */
export class RendezVous {
  /**
   * The "!" marks tell the compiler that these fields are filled elsewhere: the constructor copies
   * them in one go with Object.assign. A new field must also be set in fromJson.
   */
  readonly id!: number;
  readonly debut!: Date;
  readonly fin!: Date;
  readonly statut!: StatutRendezVous;
  readonly statutLibelle!: string;
  readonly clientId!: number;
  readonly clientNom!: string;
  readonly clientPrenom!: string;
  readonly clientTelephone!: string | null;
  readonly prestationId!: number;
  readonly prestationNom!: string;
  readonly prestationCouleur!: CouleurAgenda | null;
  readonly praticien!: MembreEquipe | null;
  readonly forfait!: ForfaitRendezVous | null;
  readonly prixBase!: number;
  readonly remisePourcentage!: number;
  /**
   * Taken as sent: nothing here recalculates it from prixBase and remisePourcentage, nor
   * resteAPayer from the amount paid.
   */
  readonly prixFinal!: number;
  readonly montantEncaisse!: number;
  readonly resteAPayer!: number;
  readonly remarque!: string | null;
  readonly reserveEnLigne!: boolean;

  constructor(champs: ChampsRendezVous) {
    // Copies the own properties of champs without checking them, so completeness rests on the
    // ChampsRendezVous type alone.
    Object.assign(this, champs);
  }

  get clientNomComplet(): string {
    return `${this.clientPrenom} ${this.clientNom}`;
  }

  /**
   * Fails with a TypeError when a required key is missing or mistyped, and with an ErreurFormat
   * when a date can't be read.
   */
  static fromJson(o: ObjetJson): RendezVous {
    const client = objetCle(o, 'client');
    const prestation = objetCle(o, 'prestation');
    // Null and a missing key both give null here, whereas client and prestation above must be
    // present.
    const praticien = objetOptionnel(o, 'praticien');
    const forfait = objetOptionnel(o, 'forfait');
    // The status has to be text, but an unknown text is accepted and becomes "reserve". Its
    // statutLibelle is still the server's, so the label may then not match the status.
    return new RendezVous({
      id: entier(o, 'id'),
      debut: instant(o, 'debut'),
      fin: instant(o, 'fin'),
      statut: StatutRendezVous.depuisApi(texte(o, 'statut')),
      statutLibelle: texte(o, 'statut_libelle'),
      clientId: entier(client, 'id'),
      clientNom: texte(client, 'nom'),
      clientPrenom: texte(client, 'prenom'),
      clientTelephone: texteOptionnel(client, 'telephone'),
      prestationId: entier(prestation, 'id'),
      prestationNom: texte(prestation, 'nom'),
      prestationCouleur: CouleurAgenda.depuisApi(prestation['couleur_agenda']),
      praticien: praticien === null ? null : MembreEquipe.fromJson(praticien),
      forfait: forfait === null ? null : _lireForfait(forfait),
      prixBase: entier(o, 'prix_base'),
      remisePourcentage: entier(o, 'remise_pourcentage'),
      prixFinal: entier(o, 'prix_final'),
      montantEncaisse: entier(o, 'montant_encaisse'),
      resteAPayer: entier(o, 'reste_a_payer'),
      remarque: texteOptionnel(o, 'remarque'),
      reserveEnLigne: booleenOptionnel(o, 'reserve_en_ligne') ?? false,
    });
  }
}

/** One free online slot. */
export interface Creneau {
  readonly debut: Date;
  readonly fin: Date;
}

/** The free online slots of one service on one day. */
export class CreneauxCalcom {
  constructor(
    readonly calcom: boolean,
    readonly creneaux: readonly Creneau[],
    readonly erreur: string | null,
  ) {}

  /**
   * Keeps the slots in the order received. The error text is optional and is read alongside the
   * slots, so an object may carry both.
   */
  static fromJson(o: ObjetJson): CreneauxCalcom {
    return new CreneauxCalcom(
      booleen(o, 'calcom'),
      listeObjets(o, 'creneaux', (c) => ({ debut: instant(c, 'debut'), fin: instant(c, 'fin') })),
      texteOptionnel(o, 'erreur'),
    );
  }
}

/**
 * The three options may be left out; the class below turns them into plain booleans.
 */
export interface ChampsNouveauRendezVous {
  readonly clientId: number;
  readonly prestationId: number;
  readonly debut: Date;
  readonly userId: number | null;
  readonly remisePourcentage: number;
  readonly remarque: string | null;
  readonly utiliserForfait: boolean;
  readonly forcer?: boolean;
  readonly sansCalcom?: boolean;
  readonly ignorerIndisponibilite?: boolean;
}

/** The creation request of an appointment, with the three override options. */
export class NouveauRendezVous {
  readonly clientId: number;
  readonly prestationId: number;
  readonly debut: Date;
  readonly userId: number | null;
  readonly remisePourcentage: number;
  readonly remarque: string | null;
  readonly utiliserForfait: boolean;
  readonly forcer: boolean;
  readonly sansCalcom: boolean;
  readonly ignorerIndisponibilite: boolean;

  constructor(champs: ChampsNouveauRendezVous) {
    this.clientId = champs.clientId;
    this.prestationId = champs.prestationId;
    this.debut = champs.debut;
    this.userId = champs.userId;
    this.remisePourcentage = champs.remisePourcentage;
    this.remarque = champs.remarque;
    this.utiliserForfait = champs.utiliserForfait;
    // An absent option becomes false, so toJson can test a boolean and treats absent and false
    // alike.
    this.forcer = champs.forcer ?? false;
    this.sansCalcom = champs.sansCalcom ?? false;
    this.ignorerIndisponibilite = champs.ignorerIndisponibilite ?? false;
  }

  /**
   * The start is converted to UTC: 09:30 in Paris in June is written as 07:30Z. An invalid date
   * makes toISOString throw a RangeError. A null practitioner or remark is written as null, not
   * left out.
   */
  toJson(): ObjetJson {
    const json: ObjetJson = {
      client_id: this.clientId,
      prestation_id: this.prestationId,
      debut: this.debut.toISOString(),
      user_id: this.userId,
      remise_pourcentage: this.remisePourcentage,
      remarque: this.remarque,
      utiliser_forfait: this.utiliserForfait,
    };
    // An override travels only when chosen, so a plain request carries none of the three keys.
    if (this.forcer) json['forcer'] = true;
    if (this.sansCalcom) json['sans_calcom'] = true;
    if (this.ignorerIndisponibilite) json['ignorer_indisponibilite'] = true;
    return json;
  }
}

/**
 * The second argument names the getter clientNomComplet. It has no setter, so Object.assign would
 * throw a TypeError if the fields carried that key.
 */
export type ChampsRendezVous = Champs<RendezVous, 'clientNomComplet'>;
