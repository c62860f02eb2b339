/*
 * Turns the body of a campaign request into typed values, with every fault collected in one shared
 * Champs. The targeting is checked against the institute's own services, and its faulty parts fall
 * back to neutral values. Nothing is stored here.
 */
import type { Corps } from '../auth/corps.ts';
import type { Etat } from '../etat.ts';
import { Champs } from './champs.ts';
import type { CiblageServeur, DonneesCampagneServeur } from './campagnes.ts';

const _LONGUEUR_TEXTE = 2000;

/** A targeting; every fault of it is reported under "ciblage", the editor's second step. */
export function lireCiblage(
  etat: Etat,
  institutId: number,
  champs: Champs,
  v: unknown,
): CiblageServeur {
  const vide: CiblageServeur = { prestations: [], forfait: null, inactifsJours: null };
  // A missing targeting is an error too, as undefined is not an object; an empty object is
  // accepted and sets no criterion.
  if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    champs.erreur('ciblage', 'Le ciblage est illisible.');
    return vide;
  }
  const corps = v as Corps;
  const ids = corps['prestations'] ?? [];
  const connues = etat.metier.prestations.filter((p) => p.institutId === institutId);
  const prestations: number[] = [];
  if (!Array.isArray(ids)) champs.erreur('ciblage', 'Le ciblage est illisible.');
  else {
    // A service of another institute counts as unknown, while a repeated id is dropped silently:
    // [3, 3, 5] gives [3, 5] when both are known. Several unknown ids still yield one message,
    // because the key is the same.
    for (const id of ids as unknown[]) {
      if (typeof id !== 'number' || !connues.some((p) => p.id === id)) {
        champs.erreur('ciblage', 'Une prestation du ciblage est inconnue.');
      } else if (!prestations.includes(id)) prestations.push(id);
    }
  }
  const forfait = corps['forfait'] ?? null;
  if (forfait !== null && forfait !== 'actif' && forfait !== 'epuise') {
    champs.erreur('ciblage', 'Le critère de forfait est inconnu.');
  }
  const jours = corps['inactifs_jours'] ?? null;
  // Null or absent means no inactivity criterion; otherwise whole days from 1 to 3650, so 0 and
  // 2.5 are refused.
  const joursValides =
    jours === null ||
    (typeof jours === 'number' && Number.isInteger(jours) && jours >= 1 && jours <= 3650);
  if (!joursValides) {
    champs.erreur('ciblage', 'Le nombre de jours sans rendez-vous doit aller de 1 à 3650.');
  }
  return {
    prestations,
    forfait: forfait === 'actif' || forfait === 'epuise' ? forfait : null,
    inactifsJours: joursValides ? (jours as number | null) : null,
  };
}

/** The body of a creation or a change; `champs.valide` tells whether it may be stored. */
export function lireDonneesCampagne(
  etat: Etat,
  institutId: number,
  corps: Corps,
): { champs: Champs; donnees: DonneesCampagneServeur } {
  const champs = new Champs(corps);
  const nom = champs.texte('nom', 'Donnez un nom à la campagne.', 120);
  // Neither channel has a default, so leaving out "email" or "sms" is a field error, whereas the
  // subject and texts may be absent.
  const donnees: DonneesCampagneServeur = {
    nom,
    email: champs.booleen('email'),
    sms: champs.booleen('sms'),
    sujet: champs.texteOptionnel('sujet', _LONGUEUR_TEXTE),
    emailTexte: champs.texteOptionnel('email_texte', _LONGUEUR_TEXTE, true),
    smsTexte: champs.texteOptionnel('sms_texte', _LONGUEUR_TEXTE, true),
    ciblage: lireCiblage(etat, institutId, champs, corps['ciblage']),
  };
  return { champs, donnees };
}
