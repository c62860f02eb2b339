/*
 * Describes the sign-up form as data and computes its error messages. Each entry of one ordered
 * table ties a form value to its label, its keyboard hints, its local check and the key the server
 * uses for it. champsDuParcours picks the entries of the chosen path, and validerInscription walks
 * that same selection, so a field that is not on screen cannot block the form. Both are pure
 * functions: the caller keeps the values and the server's messages and passes them in.
 */
import { obligatoire } from '../../../core/validation_formulaire.ts';
import { validerEmail } from '../domain/valider_email.ts';
import { regleConfirmation, regleMotDePasse, type Parcours } from './regles_inscription.ts';

/**
 * Holds the fields of both paths at once, all as strings; an untouched field is '' and never
 * undefined.
 */
export interface ValeursInscription {
  nomInstitut: string;
  codeInstitut: string;
  prenom: string;
  nom: string;
  email: string;
  telephone: string;
  motDePasse: string;
  confirmation: string;
}

export type ChampInscription = keyof ValeursInscription;

/**
 * One shared object: replace it with a copy when a field changes rather than writing into it, or
 * the next form would not start empty.
 */
export const VALEURS_VIDES: ValeursInscription = {
  nomInstitut: '',
  codeInstitut: '',
  prenom: '',
  nom: '',
  email: '',
  telephone: '',
  motDePasse: '',
  confirmation: '',
};

export interface DefinitionChamp {
  champ: ChampInscription;
  /** Only on this path; both when absent. */
  parcours?: Parcours;
  /**
   * The texts and input hints from here on are only carried along; validerInscription reads champ,
   * verifier and cleJson alone.
   */
  libelle: string;
  aide?: string;
  icone?: number;
  cle: string;
  /** The key of the request, under which the server words its message for the field. */
  cleJson: string | null;
  /**
   * Returns the message, or null when the value passes. It also receives all the values, for a
   * check that depends on another field. A null verifier means the field has no local check.
   */
  verifier: ((valeur: string, valeurs: ValeursInscription) => string | null) | null;
  type?: 'email' | 'tel' | 'password';
  inputMode?: 'email' | 'tel';
  autoComplete?: string;
  autoCapitalize?: 'sentences' | 'characters' | 'words';
}

const GLYPHE_BOUTIQUE = 0xe470;
const GLYPHE_ENVELOPPE = 0xe218;
const GLYPHE_TELEPHONE = 0xe3b8;
const GLYPHE_CADENAS = 0xe308;

/**
 * The order here is the order on screen. Six entries have no parcours and belong to both paths;
 * with the one reserved for each path, either form has seven fields.
 */
const CHAMPS: readonly DefinitionChamp[] = [
  {
    champ: 'nomInstitut',
    parcours: 'creer',
    libelle: "Nom de l'institut",
    aide: 'Vous compléterez ses informations dans Réglages.',
    icone: GLYPHE_BOUTIQUE,
    cle: 'inscription_nom_institut',
    cleJson: 'nom_institut',
    verifier: obligatoire,
    autoCapitalize: 'sentences',
  },
  {
    champ: 'codeInstitut',
    parcours: 'rejoindre',
    libelle: "Code de l'institut",
    aide: "Demandez-le à l'administrateur de votre institut.",
    icone: GLYPHE_BOUTIQUE,
    cle: 'inscription_code_institut',
    cleJson: 'code_institut',
    verifier: obligatoire,
    autoCapitalize: 'characters',
  },
  {
    champ: 'prenom',
    libelle: 'Prénom',
    cle: 'inscription_prenom',
    cleJson: 'prenom',
    verifier: obligatoire,
    autoComplete: 'given-name',
    autoCapitalize: 'words',
  },
  {
    champ: 'nom',
    libelle: 'Nom',
    cle: 'inscription_nom',
    cleJson: 'nom',
    verifier: obligatoire,
    autoComplete: 'family-name',
    autoCapitalize: 'words',
  },
  {
    champ: 'email',
    libelle: 'Email',
    icone: GLYPHE_ENVELOPPE,
    cle: 'inscription_email',
    cleJson: 'email',
    verifier: validerEmail,
    type: 'email',
    inputMode: 'email',
    autoComplete: 'email',
  },
  {
    champ: 'telephone',
    libelle: 'Téléphone (facultatif)',
    icone: GLYPHE_TELEPHONE,
    cle: 'inscription_telephone',
    cleJson: 'telephone',
    verifier: null,
    type: 'tel',
    inputMode: 'tel',
    autoComplete: 'tel',
  },
  {
    champ: 'motDePasse',
    libelle: 'Mot de passe',
    aide: 'Au moins 8 caractères, avec des lettres et des chiffres.',
    icone: GLYPHE_CADENAS,
    cle: 'inscription_mot_de_passe',
    cleJson: 'password',
    verifier: regleMotDePasse,
    type: 'password',
    autoComplete: 'new-password',
  },
  {
    champ: 'confirmation',
    libelle: 'Confirmer le mot de passe',
    icone: GLYPHE_CADENAS,
    cle: 'inscription_confirmation',
    cleJson: null,
    // Reads the password from the current values, so changing the password afterwards can bring
    // this field's message back.
    verifier: (v, valeurs) => regleConfirmation(v, valeurs.motDePasse),
    type: 'password',
    autoComplete: 'new-password',
  },
];

/** The fields of the path's form, in their order on screen. */
export function champsDuParcours(parcours: Parcours): readonly DefinitionChamp[] {
  // filter keeps the table's order; for 'creer' it drops codeInstitut, for 'rejoindre' it drops
  // nomInstitut.
  return CHAMPS.filter((d) => d.parcours === undefined || d.parcours === parcours);
}

export type ErreursInscription = Partial<Record<ChampInscription, string>>;

/**
 * The message under each field of the path's form: its local check first, else the
 * server's message for its JSON key. An empty result means the form is valid.
 */
export function validerInscription(
  parcours: Parcours,
  valeurs: ValeursInscription,
  erreursServeur: Readonly<Record<string, string>>,
): ErreursInscription {
  // A server message counts as an error for as long as the caller keeps it in erreursServeur, even
  // once the value has changed.
  const erreurs: ErreursInscription = {};
  for (const d of champsDuParcours(parcours)) {
    // A passing check gives null and a missing one gives undefined; both fall through to the
    // server's message. For 'a@b' as email the local sentence wins, whatever the server said; for
    // telephone only the server can object. The confirmation has no JSON key, so its message can
    // only be local.
    const message =
      d.verifier?.(valeurs[d.champ], valeurs) ??
      (d.cleJson === null ? null : (erreursServeur[d.cleJson] ?? null));
    // The key is added only when there is a message, which is what lets an empty object stand for
    // a valid form.
    if (message !== null) erreurs[d.champ] = message;
  }
  return erreurs;
}
