import { queryOptions, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import { clientHttpProvider } from '../../../core/api/client_http.ts';
import { fournisseur, useConteneur, type Conteneur } from '../../../core/conteneur.ts';
import { controleurDuMembre } from '../../../core/requetes/controleur_du_membre.ts';
import { HttpClientsRepository, type ClientsRepository } from './clients_repository.ts';
import { ListeClientsControleur } from './liste_clients_controleur.ts';

export const clientsRepositoryProvider = fournisseur<ClientsRepository>(
  (c) => new HttpClientsRepository(c.lire(clientHttpProvider)),
  'clientsRepository',
);

/** One client by id; each member stays for the run and is read again only when invalidated. */
export function ficheClientProvider(c: Conteneur, id: number) {
  return queryOptions({
    queryKey: ['ficheClient', id] as const,
    queryFn: () => c.lire(clientsRepositoryProvider).obtenir(id),
    gcTime: Infinity,
  });
}

/**
 * The client list for a search text (trimmed by the caller; "" lists every client):
 * page 1 when read, then the pages appended by its `ListeClientsControleur`.
 * Released when unwatched.
 */
export function listeClientsProvider(c: Conteneur, recherche: string) {
  return queryOptions({
    queryKey: ['listeClients', recherche] as const,
    queryFn: ({ client }) => listeClientsControleur(c, client, recherche).premierePage(),
    gcTime: 0,
  });
}

const _controleurs = new WeakMap<object, ListeClientsControleur>();

/** The controller of the `listeClientsProvider` member of `recherche`. */
export function listeClientsControleur(
  c: Conteneur,
  requetes: QueryClient,
  recherche: string,
): ListeClientsControleur {
  return controleurDuMembre(
    _controleurs,
    requetes,
    listeClientsProvider(c, recherche),
    (pages) => new ListeClientsControleur(recherche, c.lire(clientsRepositoryProvider), pages),
  );
}

/** The controller of the watched member and whether a following page is loading. */
export function useListeClientsControleur(recherche: string): {
  controleur: ListeClientsControleur;
  chargementEnCours: boolean;
} {
  const controleur = listeClientsControleur(useConteneur(), useQueryClient(), recherche);
  const chargementEnCours = useSyncExternalStore(
    controleur.abonner,
    () => controleur.chargementEnCours,
  );
  return { controleur, chargementEnCours };
}
