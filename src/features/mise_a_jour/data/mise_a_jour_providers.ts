/*
 * Registers how the container builds the update repository and the web installer. Both take the
 * file system from the same provider, so a replaced file system reaches the two together.
 */
import { clientHttpProvider } from '../../../core/api/client_http.ts';
import { fournisseur } from '../../../core/conteneur.ts';
import { numeroBuildProvider } from '../../../core/plateforme/numero_build.ts';
import { systemeFichiersProvider } from '../../../core/plateforme/systeme_fichiers.ts';
import { InstallateurWeb, pageWeb, type Installateur } from './installateur.ts';
import { HttpMiseAJourRepository, type MiseAJourRepository } from './mise_a_jour_repository.ts';

export const miseAJourRepositoryProvider = fournisseur<MiseAJourRepository>(
  (c) => new HttpMiseAJourRepository(c.lire(clientHttpProvider), c.lire(systemeFichiersProvider)),
  'miseAJourRepository',
);

export const installateurProvider = fournisseur<Installateur>(
  (c) => new InstallateurWeb(c.lire(numeroBuildProvider), c.lire(systemeFichiersProvider), pageWeb),
  'installateur',
);
