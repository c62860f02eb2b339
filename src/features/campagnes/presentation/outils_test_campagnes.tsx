/*
 * Helpers for rendering a campaign page in a test with its real routing, query cache and
 * container, while the repositories and the session are replaced. A test overrides in
 * depotCampagnes only the operations it exercises, then hands the result to monterCampagnes. That
 * builds the router first, because the container and the rendered application must share the same
 * instance, and returns it with the render so that navigation can be asserted.
 */
import { QueryClient } from '@tanstack/react-query';
import type { RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createMemoryRouter } from 'react-router';
import { Conteneur, remplacer } from '../../../core/conteneur.ts';
import { routerProvider, type Routeur } from '../../../core/router/router_provider.ts';
import { sessionProvider } from '../../auth/data/session_controleur.ts';
import { sessionFixe } from '../../institut/presentation/outils_test_reglages.tsx';
import { prestationsRepositoryProvider } from '../../prestations/data/prestations_providers.ts';
import type { PrestationsRepository } from '../../prestations/data/prestations_repository.ts';
import { campagnesRepositoryProvider } from '../data/campagnes_providers.ts';
import type { CampagnesRepository } from '../data/campagnes_repository.ts';
import { ConfigurationCampagnes } from '../domain/campagne.ts';
import { rendreApplication } from '../../../test/rendre_application.tsx';

export function configurationTest(changes: Partial<ConfigurationCampagnes> = {}) {
  // The changes are spread last and replace whole keys: { smsConfigure: false } keeps the other
  // five defaults, while a given variables list replaces both entries rather than adding to them.
  return new ConfigurationCampagnes({
    variables: [
      { cle: 'prenom', description: 'Prénom du client' },
      { cle: 'institut', description: 'Nom de l’institut' },
    ],
    mentionStop: 'STOP au 36111',
    emailConfigure: true,
    smsConfigure: true,
    rythmeSms: 'Un SMS toutes les 0,5 s.',
    ...changes,
  });
}

/** A repository whose operations all fail until a test gives one. */
export function depotCampagnes(surcharges: Partial<CampagnesRepository> = {}): CampagnesRepository {
  // A function rather than one shared promise: the rejection is created only when an operation is
  // called, so an unused one never surfaces as an unhandled rejection.
  const inutilise = () => Promise.reject(new Error('inutilisé'));
  return {
    lister: inutilise,
    configuration: () => Promise.resolve(configurationTest()),
    obtenir: inutilise,
    messages: () => Promise.resolve([]),
    creer: inutilise,
    modifier: inutilise,
    supprimer: inutilise,
    tester: inutilise,
    envoyer: inutilise,
    estimer: () => Promise.resolve({ dureeSms: null, email: 3, sms: 2 }),
    dupliquer: inutilise,
    annuler: inutilise,
    ...surcharges,
  };
}

/** Mounts `page` at `chemin`, "/campagnes" beneath it, over the given repository. */
export function monterCampagnes(
  chemin: string,
  modele: string,
  page: ReactElement,
  depot: CampagnesRepository,
): { rendu: RenderResult; routeur: Routeur } {
  // The tested page comes first so that it wins over the placeholder when modele is itself
  // "/campagnes/:id": between equally ranked sibling routes, the earlier one matches.
  const routeur = createMemoryRouter(
    [
      { path: modele, element: page },
      { path: '/campagnes', element: <p data-testid="page_liste">Liste</p> },
      { path: '/campagnes/:id', element: <p data-testid="page_campagne">Campagne</p> },
    ],
    { initialEntries: ['/campagnes', chemin], initialIndex: 1 },
  );
  // Only the list can be read, and it is empty. The cast hides the absent operations from the type
  // checker, so a page calling another one gets a TypeError.
  const prestations: PrestationsRepository = {
    lister: () => Promise.resolve([]),
  } as unknown as PrestationsRepository;
  const conteneur = new Conteneur([
    remplacer(campagnesRepositoryProvider, depot),
    remplacer(prestationsRepositoryProvider, prestations),
    remplacer(sessionProvider, sessionFixe()),
    remplacer(routerProvider, routeur),
  ]);
  // Without this, a failing query would be retried with growing delays before its error reached
  // the page. A new client for each mount also keeps cached data from passing between tests.
  const requetes = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const rendu = rendreApplication(conteneur, requetes, routeur);
  return { rendu, routeur };
}
