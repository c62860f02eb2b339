/*
 * Supplies the tests with a complete campaign in JSON form, to be varied one field at a time.
 * Changes are merged at the top level only, so a given "bilan" replaces the whole set of counters
 * instead of completing it.
 */
import type { ObjetJson } from '../../../core/api/lecteurs.ts';

type Changes = Record<string, unknown>;

/** A campaign as the server sends it: a finished one, e-mail only, unless changed. */
export function campagneJson(changes: Changes = {}): ObjetJson {
  const json: Changes = {
    id: 7,
    nom: 'Printemps',
    email: true,
    sms: false,
    sujet: null,
    email_texte: 'Bonjour {prenom}',
    sms_texte: null,
    ciblage: { prestations: [] },
    statut: 'terminee',
    statut_libelle: 'Terminée',
    envoyer_le: null,
    lancee_le: '2026-03-01T09:00:00Z',
    terminee_le: '2026-03-01T09:05:00Z',
    cree_le: '2026-02-20T08:00:00Z',
    bilan: {
      destinataires: 10,
      emails: 10,
      sms: 0,
      en_attente: 0,
      envoyes: 8,
      recus: 0,
      echecs: 2,
      non_envoyes: 0,
    },
    ...changes,
  };
  // Lets a test remove a key: { nom: undefined } yields an object without "nom", whereas null
  // would keep the key.
  for (const cle of Object.keys(json)) if (json[cle] === undefined) delete json[cle];
  return json as ObjetJson;
}
