import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { clientHttpProvider } from '../../../core/api/client_http.ts';
import { fournisseur, type Conteneur } from '../../../core/conteneur.ts';
import { controleurDuMembre } from '../../../core/requetes/controleur_du_membre.ts';
import { clePeriode, type Periode } from '../../rendez_vous/domain/vue_agenda.ts';
import {
  HttpChiffreAffairesRepository,
  type ChiffreAffairesRepository,
} from './chiffre_affaires_repository.ts';
import { EncaissementsControleur } from './encaissements_controleur.ts';

export const chiffreAffairesRepositoryProvider = fournisseur<ChiffreAffairesRepository>(
  (c) => new HttpChiffreAffairesRepository(c.lire(clientHttpProvider)),
  'chiffreAffairesRepository',
);

// Both families are released as soon as nothing watches a period. Nothing after a payment
// or a package sale reads them again: only the revenue page and the home dashboard do.

/** The revenue summary of a period. */
export function bilanChiffreAffairesProvider(c: Conteneur, periode: Periode) {
  return queryOptions({
    queryKey: ['bilanChiffreAffaires', ...clePeriode(periode)] as const,
    queryFn: () => c.lire(chiffreAffairesRepositoryProvider).bilan(periode),
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** The payments of a period: page 1 when read, then the pages its controller appends. */
export function encaissementsProvider(c: Conteneur, periode: Periode) {
  return queryOptions({
    queryKey: ['encaissements', ...clePeriode(periode)] as const,
    queryFn: ({ client }) => encaissementsControleur(c, client, periode).premierePage(),
    staleTime: Infinity,
    gcTime: 0,
  });
}

const _controleurs = new WeakMap<object, EncaissementsControleur>();

/** The controller of the `encaissementsProvider` member of the period. */
export function encaissementsControleur(
  c: Conteneur,
  requetes: QueryClient,
  periode: Periode,
): EncaissementsControleur {
  return controleurDuMembre(
    _controleurs,
    requetes,
    encaissementsProvider(c, periode),
    (pages) =>
      new EncaissementsControleur(periode, c.lire(chiffreAffairesRepositoryProvider), pages),
  );
}
