/*
 * Finds, searches and reads the clients of one institute. Lookup and search both skip clients of
 * other institutes and those marked as deleted, which stay in the shared list. Reading a request
 * body changes no state: it hands back the values along with the collected field errors, and the
 * caller must look at those before storing anything.
 */
import type { Corps } from '../auth/corps.ts';
import { erreurEmail, erreurTelephone } from '../auth/validation.ts';
import type { Etat } from '../etat.ts';
import { Champs } from './champs.ts';
import type { ClientServeur } from './etat_metier.ts';
import { telephoneStocke, chiffresNationaux } from './telephone.ts';
import { normaliser } from './texte.ts';

export type DonneesClient = Pick<
  ClientServeur,
  'nom' | 'prenom' | 'email' | 'telephone' | 'remarques' | 'consentementEmail' | 'consentementSms'
>;

/**
 * Base sensitivity ignores case and accents when ordering, so "Élodie" and "elodie" tie.
 */
const _ORDRE = new Intl.Collator('fr', { sensitivity: 'base' });

/** A client of the institute that is still in the file. */
export function trouverClient(
  etat: Etat,
  institutId: number,
  id: number,
): ClientServeur | undefined {
  return etat.metier.clients.find(
    (c) => c.id === id && c.institutId === institutId && c.supprimeLe === null,
  );
}

function _correspond(c: ClientServeur, recherche: string): boolean {
  const chiffres = chiffresNationaux(recherche);
  // A search made only of digits and phone punctuation, with at least two digits left, looks at
  // phone numbers alone; a single digit falls through to the text search.
  if (/^[+\d\s.()-]+$/.test(recherche) && chiffres.length >= 2) {
    return c.telephone !== null && chiffresNationaux(c.telephone).includes(chiffres);
  }
  const texte = normaliser(`${c.prenom} ${c.nom} ${c.email ?? ''}`);
  // Each word may match anywhere, so "Martin Anne" finds Anne Martin.
  return normaliser(recherche)
    .split(/\s+/)
    .every((mot) => texte.includes(mot));
}

/** The institute's clients matching the search (every word somewhere), by last then first name. */
export function rechercherClients(
  etat: Etat,
  institutId: number,
  recherche: string,
): ClientServeur[] {
  const q = recherche.trim();
  // Filtering makes a new array, so the sort leaves the stored order alone; the id settles equal
  // names.
  return etat.metier.clients
    .filter((c) => c.institutId === institutId && c.supprimeLe === null)
    .filter((c) => q === '' || _correspond(c, q))
    .sort(
      (a, b) => _ORDRE.compare(a.nom, b.nom) || _ORDRE.compare(a.prenom, b.prenom) || a.id - b.id,
    );
}

export function lireDonneesClient(corps: Corps): { champs: Champs; donnees: DonneesClient } {
  const champs = new Champs(corps);
  const nom = champs.texte('nom', 'Le nom est obligatoire.');
  const prenom = champs.texte('prenom', 'Le prénom est obligatoire.');
  const email = champs.texteOptionnel('email');
  if (email !== null) {
    const e = erreurEmail(email);
    // The first message per field wins, so a text error found just above is kept.
    if (e !== null) champs.erreur('email', e);
  }
  const telephone = champs.texteOptionnel('telephone');
  if (telephone !== null) {
    const e = erreurTelephone(telephone);
    if (e !== null) champs.erreur('telephone', e);
  }
  const donnees: DonneesClient = {
    nom,
    prenom,
    email,
    telephone: telephone === null ? null : telephoneStocke(telephone),
    remarques: champs.texteOptionnel('remarques', 5000, true),
    consentementEmail: champs.booleen('consentement_email', false),
    consentementSms: champs.booleen('consentement_sms', false),
  };
  return { champs, donnees };
}
