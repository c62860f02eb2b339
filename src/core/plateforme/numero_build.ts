import { fournisseur } from '../conteneur.ts';

/**
 * The installed build number as the package information gives it: a text, which
 * its readers turn into an integer. Tests replace the provider.
 */
export function numeroBuildWeb(): string {
  return __NUMERO_BUILD__;
}

export const numeroBuildProvider = fournisseur<string>(() => numeroBuildWeb(), 'numeroBuild');
