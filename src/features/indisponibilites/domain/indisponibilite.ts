/*
 * Reads a blocked period from the API's JSON into an immutable object and answers the agenda's
 * questions about it. The data goes one way: fromJson reads and defaults each value, then the
 * constructor copies the result onto the instance, and the getter and the predicates work from
 * those fields alone. The type decides most answers, since a closing blocks everyone while an
 * absence blocks the listed practitioners.
 */
import type { Champs } from '../../../core/champs.ts';
import { CouleurAgenda } from '../../../core/couleur_agenda.ts';
import {
  booleenOptionnel,
  entier,
  entierOptionnel,
  instant,
  jour,
  listeObjetsOptionnelle,
  objetOptionnel,
  texte,
  texteOptionnel,
  type ObjetJson,
} from '../../../core/api/lecteurs.ts';
import type { FiltrePraticien } from '../../rendez_vous/domain/filtre_praticien.ts';
import { ajouterJours } from '../../rendez_vous/domain/vue_agenda.ts';
import { EtatCalcomIndisponibilite } from './etat_calcom_indisponibilite.ts';
import { MotifIndisponibilite } from './motif_indisponibilite.ts';
import type { TypeIndisponibilite } from './type_indisponibilite.ts';

/** An absent practitioner. */
export interface PraticienIndisponible {
  readonly couleur: CouleurAgenda | null;
  readonly id: number;
  readonly nom: string;
  readonly prenom: string;
}

/** How the report to Cal.com went for one person. */
export interface PersonneCalcom {
  readonly email: string;
  readonly erreur: string | null;
  readonly synchronisee: boolean;
  readonly userId: number | null;
}

function _lirePraticien(o: ObjetJson): PraticienIndisponible {
  return {
    couleur: CouleurAgenda.depuisApi(o['couleur_agenda']),
    id: entier(o, 'id'),
    nom: texte(o, 'nom'),
    prenom: texte(o, 'prenom'),
  };
}

/**
 * A status other than the exact word 'synchronisee', a missing one included, counts as not
 * synchronised.
 */
function _lirePersonne(o: ObjetJson): PersonneCalcom {
  return {
    email: texte(o, 'email'),
    erreur: texteOptionnel(o, 'erreur'),
    synchronisee: o['statut'] === 'synchronisee',
    userId: entierOptionnel(o, 'user_id'),
  };
}

/** Time blocked in the agenda: a closing of the institute or an absence of practitioners. */
export class Indisponibilite {
  readonly id!: number;
  readonly type!: TypeIndisponibilite;
  readonly motif!: MotifIndisponibilite;
  readonly note!: string | null;
  readonly journeeEntiere!: boolean;
  readonly debut!: Date;
  readonly fin!: Date;
  readonly dateDebut!: Date;
  readonly dateFin!: Date;
  readonly periode!: string;
  readonly praticiens!: readonly PraticienIndisponible[];
  readonly modifiable!: boolean;
  readonly etatCalcom!: EtatCalcomIndisponibilite;
  readonly personnesCalcom!: readonly PersonneCalcom[];

  /**
   * The fields carry `!` because Object.assign fills them here, out of the compiler's sight.
   */
  constructor(champs: ChampsIndisponibilite) {
    Object.assign(this, champs);
  }

  static fromJson(o: ObjetJson): Indisponibilite {
    // Without a calcom object, the state and people readers below still run, on an empty one.
    const calcom = objetOptionnel(o, 'calcom') ?? {};
    // An unknown type reads as a closing, so it blocks everyone. A missing journee_entiere means
    // whole days, and a missing modifiable means read-only.
    return new Indisponibilite({
      id: entier(o, 'id'),
      type: o['type'] === 'absence' ? 'absence' : 'fermeture',
      motif: MotifIndisponibilite.depuisApi(o['motif']),
      note: texteOptionnel(o, 'note'),
      journeeEntiere: booleenOptionnel(o, 'journee_entiere') ?? true,
      debut: instant(o, 'debut'),
      fin: instant(o, 'fin'),
      dateDebut: jour(o, 'date_debut'),
      dateFin: jour(o, 'date_fin'),
      periode: texteOptionnel(o, 'periode') ?? '',
      praticiens: listeObjetsOptionnelle(o, 'praticiens', _lirePraticien),
      modifiable: booleenOptionnel(o, 'modifiable') ?? false,
      etatCalcom: EtatCalcomIndisponibilite.depuisApi(calcom['etat']),
      personnesCalcom: listeObjetsOptionnelle(calcom, 'personnes', _lirePersonne),
    });
  }

  get titre(): string {
    if (this.type === 'fermeture') return 'Institut fermé';
    const prenoms = this.praticiens.map((p) => p.prenom);
    // Inès alone gives "Inès absent(e)"; Inès and Noé give "Absents : Inès, Noé".
    return prenoms.length === 1 ? `${prenoms[0]} absent(e)` : `Absents : ${prenoms.join(', ')}`;
  }

  /** Whether the practitioner is unavailable. */
  bloque(praticienId: number | null): boolean {
    if (this.type === 'fermeture') return true;
    // Without a given practitioner, an absence blocks nobody; a closing has already answered
    // above.
    if (praticienId === null) return false;
    return this.praticiens.some((p) => p.id === praticienId);
  }

  /** Whether some of the local calendar day is covered. */
  touche(jourLocal: Date): boolean {
    const minuit = ajouterJours(jourLocal, 0).getTime();
    const lendemain = ajouterJours(jourLocal, 1).getTime();
    // Both comparisons are strict, so a period that ends exactly at the day's first instant does
    // not touch it: one ending on 10 March at 00:00 covers some of the 9th and none of the 10th.
    return this.debut.getTime() < lendemain && this.fin.getTime() > minuit;
  }

  /** Whether it blocks everything the agenda shows under the filter. */
  couvreTout(filtre: FiltrePraticien): boolean {
    if (this.type === 'fermeture') return true;
    // With no practitioner filtered, an absence does not count as covering everything, whoever is
    // absent.
    if (filtre.praticienId === null) return false;
    return this.bloque(filtre.praticienId);
  }
}

/**
 * titre is named here because it is a getter without a setter: Object.assign would throw on it.
 */
export type ChampsIndisponibilite = Champs<Indisponibilite, 'titre'>;
