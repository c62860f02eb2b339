import { fournisseur } from './conteneur.ts';

/**
 * The API's base address, fixed at build time (VITE_ADRESSE_API); by default the
 * page's own origin, where the stand-in serves both the app and the API.
 */
export const adresseApi: string =
  (import.meta.env['VITE_ADRESSE_API'] as string | undefined) ??
  `${globalThis.location?.origin ?? 'http://127.0.0.1:8000'}/api/v1`;

/** The privacy page at the root of the API host. */
export function pageWeb(): string {
  const url = new URL(adresseApi);
  url.pathname = '/confidentialite';
  url.search = '';
  url.hash = '';
  return url.toString();
}

export const distributionPlayProvider = fournisseur(() => false, 'distributionPlay');
