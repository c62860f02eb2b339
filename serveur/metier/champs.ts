import type { Corps } from '../auth/corps.ts';
import { erreurTexte, PAS_UN_TEXTE, visible, type RegleTexte } from '../auth/textes.ts';
import type { ErreursChamps } from '../reponses.ts';
import type { Instant, Jour } from './etat_metier.ts';
import { estJour } from './fuseau.ts';

const _INSTANT_ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

/**
 * Reads the keys of a request body and collects one French message per wrong field.
 * A wrong field reads as a neutral value: callers look at `valide` before using them.
 */
export class Champs {
  readonly erreurs: ErreursChamps = {};

  constructor(private readonly corps: Corps) {}

  get valide(): boolean {
    return Object.keys(this.erreurs).length === 0;
  }

  present(cle: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.corps, cle);
  }

  erreur(cle: string, message: string): void {
    this.erreurs[cle] ??= [message];
  }

  /** A required name: at least one visible character once trimmed. */
  texte(cle: string, message: string, max = 255): string {
    const v = this.corps[cle];
    if (v !== undefined && v !== null && typeof v !== 'string') {
      this.erreur(cle, PAS_UN_TEXTE);
      return '';
    }
    const t = typeof v === 'string' ? v.trim() : '';
    if (!visible(t)) this.erreur(cle, message);
    else this.verifierTexte(cle, t, { max, nom: true });
    return t;
  }

  /** A text or null; an empty text reads as null. `lignes`: a text of several lines. */
  texteOptionnel(cle: string, max = 255, lignes = false): string | null {
    const v = this.corps[cle];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') {
      this.erreur(cle, PAS_UN_TEXTE);
      return null;
    }
    const t = v.trim();
    this.verifierTexte(cle, t, { max, lignes });
    return t === '' ? null : t;
  }

  private verifierTexte(cle: string, t: string, regle: RegleTexte): void {
    const message = erreurTexte(t, regle);
    if (message !== null) this.erreur(cle, message);
  }

  entier(cle: string, min: number, max: number, message: string): number {
    const v = this.corps[cle];
    if (typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max) return v;
    this.erreur(cle, message);
    return min;
  }

  entierOptionnel(cle: string, min: number, max: number, message: string): number | null {
    const v = this.corps[cle];
    return v === undefined || v === null ? null : this.entier(cle, min, max, message);
  }

  booleen(cle: string, parDefaut?: boolean): boolean {
    const v = this.corps[cle];
    if (typeof v === 'boolean') return v;
    if (v === undefined && parDefaut !== undefined) return parDefaut;
    this.erreur(cle, 'Indiquez oui ou non.');
    return false;
  }

  /** An override option: set only by a literal true. */
  option(cle: string): boolean {
    return this.corps[cle] === true;
  }

  /** An ISO-8601 instant with its zone ("Z" or an offset). */
  instant(cle: string, message: string): Instant {
    const v = this.corps[cle];
    const lisible = typeof v === 'string' && _INSTANT_ISO.test(v) && estJour(v.slice(0, 10));
    const t = lisible ? Date.parse(v) : Number.NaN;
    if (Number.isNaN(t)) {
      this.erreur(cle, message);
      return 0;
    }
    return t;
  }

  jour(cle: string, message: string): Jour {
    const v = this.corps[cle];
    if (estJour(v)) return v;
    this.erreur(cle, message);
    return '1970-01-01';
  }

  /** One of the listed values. */
  choix<T extends string>(cle: string, valeurs: readonly T[], message: string): T {
    const v = this.corps[cle];
    const trouve = valeurs.find((x) => x === v);
    if (trouve === undefined) {
      this.erreur(cle, message);
      return valeurs[0] as T;
    }
    return trouve;
  }

  /** A list of whole numbers, without repeats, each checked by `connu`. */
  ids(cle: string, connu: (id: number) => boolean, message: string, inconnu: string): number[] {
    const v = this.corps[cle];
    if (!Array.isArray(v)) {
      this.erreur(cle, message);
      return [];
    }
    const ids: number[] = [];
    v.forEach((x: unknown, i) => {
      if (typeof x !== 'number' || !Number.isInteger(x) || !connu(x)) {
        this.erreur(`${cle}.${i}`, inconnu);
      } else if (!ids.includes(x)) ids.push(x);
    });
    return ids;
  }
}
