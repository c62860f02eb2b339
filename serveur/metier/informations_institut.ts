/*
 * Serialises an institute's contact details and applies partial changes to them. A table ties each
 * optional JSON key to its property and format check, so one loop handles them all, while the
 * mandatory name is treated apart. Valid values gather in a separate object that is copied onto
 * the institute only at the end, when no field has failed.
 */
import type { Corps } from '../auth/corps.ts';
import { erreurTexte, PAS_UN_TEXTE, visible } from '../auth/textes.ts';
import type { InstitutServeur } from '../etat_auth.ts';
import type { ErreursChamps } from '../reponses.ts';
import { telephoneStocke } from './telephone.ts';

type CleTexte =
  'email' | 'telephone' | 'siteWeb' | 'adresse' | 'codePostal' | 'ville' | 'siret' | 'numeroTva';

/** The JSON key of each optional field, with its check (null: any text). */
const CHAMPS: readonly [
  json: string,
  cle: CleTexte,
  verifier: ((t: string) => string | null) | null,
][] = [
  [
    'email',
    'email',
    (t) => (/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(t) ? null : "Cette adresse email n'est pas valide."),
  ],
  [
    'telephone',
    'telephone',
    (t) => (/^\+?[\d\s.()-]{6,25}$/.test(t) ? null : "Ce numéro de téléphone n'est pas valide."),
  ],
  [
    'site_web',
    'siteWeb',
    (t) =>
      /^https?:\/\/[^\s/]+\.[^\s]+$/.test(t) ? null : "Cette adresse de site web n'est pas valide.",
  ],
  ['adresse', 'adresse', null],
  [
    'code_postal',
    'codePostal',
    (t) => (/^\d{5}$/.test(t) ? null : 'Le code postal compte 5 chiffres.'),
  ],
  ['ville', 'ville', null],
  [
    'siret',
    'siret',
    (t) => (/^\d{14}$/.test(t.replace(/\s/g, '')) ? null : 'Le SIRET compte 14 chiffres.'),
  ],
  ['numero_tva', 'numeroTva', null],
];

const LONGUEUR_MAX = 255;

export function informationsJson(i: InstitutServeur) {
  return {
    id: i.id,
    nom: i.nom,
    code: i.code,
    email: i.email,
    telephone: i.telephone,
    site_web: i.siteWeb,
    adresse: i.adresse,
    code_postal: i.codePostal,
    ville: i.ville,
    siret: i.siret,
    numero_tva: i.numeroTva,
  };
}

/**
 * Separates a wrong type (`ok: false`) from an erased field (`t: null`). Null, an empty string and
 * a string of spaces all count as erased; other text comes back trimmed.
 */
function _texte(v: unknown): { ok: true; t: string | null } | { ok: false } {
  if (v === null) return { ok: true, t: null };
  if (typeof v !== 'string') return { ok: false };
  const t = v.trim();
  return { ok: true, t: t === '' ? null : t };
}

/**
 * Applies the keys present in the body: a text changes the field, null erases it. Nothing
 * changes unless every present key is valid; the field errors come back otherwise.
 */
export function modifierInformations(i: InstitutServeur, corps: Corps): ErreursChamps | null {
  const erreurs: ErreursChamps = {};
  const changements: Partial<InstitutServeur> = {};
  if (Object.prototype.hasOwnProperty.call(corps, 'nom')) {
    const r = _texte(corps['nom']);
    // The name can't be erased: null, blank or invisible text gives the mandatory-field message
    // before the length check runs.
    const message = !r.ok
      ? PAS_UN_TEXTE
      : r.t === null || !visible(r.t)
        ? 'Le nom du salon est obligatoire.'
        : erreurTexte(r.t, { max: LONGUEUR_MAX, nom: true });
    if (message !== null) erreurs['nom'] = [message];
    else if (r.ok && r.t !== null) changements.nom = r.t;
  }
  for (const [json, cle, verifier] of CHAMPS) {
    // A missing key leaves the field alone, whereas a key sent as null erases it, hence the test
    // for presence rather than for a value.
    if (!Object.prototype.hasOwnProperty.call(corps, json)) continue;
    const r = _texte(corps[json]);
    if (!r.ok) {
      erreurs[json] = [PAS_UN_TEXTE];
      continue;
    }
    // The general text check comes first and the format check runs only if it passes, so a field
    // reports one message at most. An erased field skips both.
    const message =
      r.t === null ? null : (erreurTexte(r.t, { max: LONGUEUR_MAX }) ?? verifier?.(r.t) ?? null);
    // The SIRET loses its spaces before storage, as it did for its check: "123 456 789 00012" is
    // kept as "12345678900012".
    if (message !== null) erreurs[json] = [message];
    else if (r.t === null) changements[cle] = null;
    else if (cle === 'telephone') changements.telephone = telephoneStocke(r.t);
    else if (cle === 'siret') changements.siret = r.t.replace(/\s/g, '');
    else changements[cle] = r.t;
  }
  if (Object.keys(erreurs).length > 0) return erreurs;
  Object.assign(i, changements);
  return null;
}
