import type { EtatSession } from '../../auth/data/session_controleur.ts';

/** A variable is a name of lowercase ASCII letters and underscores between braces. */
const _VARIABLE = /\{([a-z_]+)\}/g;

/**
 * Fills each known variable of `modele` with its value; an unknown one stays as written.
 * Inserted values are not scanned again.
 */
export function rendreTexte(modele: string, valeurs: ReadonlyMap<string, string>): string {
  return modele.replace(_VARIABLE, (occurrence, nom: string) => valeurs.get(nom) ?? occurrence);
}

/** The sample values of the previews, in the order the server's catalogue usually lists them. */
export const valeursExemple: ReadonlyMap<string, string> = new Map([
  ['prenom', 'Camille'],
  ['nom', 'Martin'],
  ['prestation', 'Massage relaxant'],
  ['date', 'samedi 26 septembre 2026'],
  ['jour', 'samedi'],
  ['date_courte', '26/09'],
  ['heure', '14h30'],
  ['praticien', 'Léa'],
  ['adresse', '12 rue des Lilas, 69003 Lyon'],
  ['telephone_institut', '04 78 12 34 56'],
]);

/** The institute's name for previews: the signed-in user's, else "Votre institut". */
export function nomInstitutApercu(session: EtatSession): string {
  const institut = session.type === 'donnees' ? session.utilisateur?.institut : null;
  return institut?.nom ?? 'Votre institut';
}

/** The sample values completed with the institute's name. */
export function valeursApercu(session: EtatSession): ReadonlyMap<string, string> {
  return new Map([...valeursExemple, ['institut', nomInstitutApercu(session)]]);
}

export interface CoutSms {
  readonly caracteres: number;
  readonly sms: number;
  /** The text needs the 16-bit encoding. */
  readonly unicode: boolean;
}

// GSM 03.38: the 127 characters of the basic set (the escape left out), then the extension table.
const _BASE = new Set(
  '@£$¥èéùìòÇ\nØø\rÅåΔ_ΦΓΛΩΠΨΣΘΞÆæßÉ !"#¤%&\'()*+,-./0123456789:;<=>?' +
    '¡ABCDEFGHIJKLMNOPQRSTUVWXYZÄÖÑÜ§¿abcdefghijklmnopqrstuvwxyzäöñüà',
);
const _EXTENSION = new Set('\f^{}\\[~]|€');

/** The characters counted and the number of SMS of `texte`. */
export function coutSms(texte: string): CoutSms {
  let caracteres = 0;
  // The string iterator walks code points, a lone surrogate being one of its own.
  for (const point of texte) {
    if (_BASE.has(point)) caracteres += 1;
    else if (_EXTENSION.has(point)) caracteres += 2;
    else {
      const unites = texte.length;
      return { caracteres: unites, sms: unites <= 70 ? 1 : Math.ceil(unites / 67), unicode: true };
    }
  }
  const sms = caracteres === 0 ? 0 : caracteres <= 160 ? 1 : Math.ceil(caracteres / 153);
  return { caracteres, sms, unicode: false };
}

/** The cost line of an SMS preview; `unite` is " SMS" or " SMS par client". */
export function ligneCoutSms(cout: CoutSms, unite: string): string {
  const parties = [`${cout.sms}${unite}`, `${cout.caracteres} caractères`];
  if (cout.unicode) parties.push('accents spéciaux ou emoji : 70 caractères par SMS');
  return parties.join(' · ');
}
