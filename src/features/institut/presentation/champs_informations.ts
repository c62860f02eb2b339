import { formaterTelephone } from '../../../core/formatage.ts';
import type { InformationsInstitut } from '../domain/informations_institut.ts';

/** The form's JSON keys, in the order the request body lists them. */
export const CLES_INFORMATIONS = [
  'nom',
  'email',
  'telephone',
  'site_web',
  'adresse',
  'code_postal',
  'ville',
  'siret',
  'numero_tva',
] as const;

export type CleInformations = (typeof CLES_INFORMATIONS)[number];

export type TextesInformations = Record<CleInformations, string>;

/** What each field starts with: the record's value, the phone as France writes it. */
export function textesInitiaux(i: InformationsInstitut): TextesInformations {
  return {
    nom: i.nom,
    email: i.email ?? '',
    telephone: i.telephone === null ? '' : formaterTelephone(i.telephone),
    site_web: i.siteWeb ?? '',
    adresse: i.adresse ?? '',
    code_postal: i.codePostal ?? '',
    ville: i.ville ?? '',
    siret: i.siret ?? '',
    numero_tva: i.numeroTva ?? '',
  };
}

/** All nine keys, trimmed; null erases a field left empty. */
export function corpsInformations(
  textes: TextesInformations,
): Record<CleInformations, string | null> {
  const corps = {} as Record<CleInformations, string | null>;
  for (const cle of CLES_INFORMATIONS) {
    const t = textes[cle].trim();
    corps[cle] = t === '' ? null : t;
  }
  return corps;
}

/** The message under each field: the required name first, then the server's message. */
export function erreursInformations(
  textes: TextesInformations,
  serveur: Readonly<Record<string, string>>,
): Partial<Record<CleInformations, string>> {
  const erreurs: Partial<Record<CleInformations, string>> = {};
  for (const cle of CLES_INFORMATIONS) {
    const message =
      cle === 'nom' && textes.nom.trim() === '' ? 'Ce champ est obligatoire.' : serveur[cle];
    if (message !== undefined) erreurs[cle] = message;
  }
  return erreurs;
}
