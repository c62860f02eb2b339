/*
 * Mounts a settings page under test with the surroundings it needs: a memory router, a dependency
 * container, a query client, the theme and the modal host. The history already holds the hub below
 * the page, so going back lands on a recognisable marker. The fixed session and the router are put
 * in the container before the caller's replacements.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import {
  Conteneur,
  FournisseurConteneur,
  remplacer,
  type Remplacement,
} from '../../../core/conteneur.ts';
import { routerProvider, type Routeur } from '../../../core/router/router_provider.ts';
import { AvecTheme } from '../../../core/theme/outils_test.tsx';
import { magasinAnnonces } from '../../../core/widgets/annonces_magasin.ts';
import { HoteModales } from '../../../core/widgets/hote_modales.tsx';
import { sessionProvider, type SessionControleur } from '../../auth/data/session_controleur.ts';
import type { Utilisateur } from '../../auth/domain/utilisateur.ts';
import { utilisateurTest } from '../../auth/presentation/outils_test_auth.tsx';

/**
 * Handles on what was mounted, for tests that need to inspect the route or the query cache as well
 * as the rendered output.
 */
export interface MontageReglages {
  rendu: RenderResult;
  routeur: Routeur;
  requetes: QueryClient;
}

/** A session that holds `utilisateur` and never changes. */
export function sessionFixe(utilisateur: Utilisateur = utilisateurTest()): SessionControleur {
  // Built once, outside the getter, so each read returns the same object. A fresh object per call
  // would look like a change to a reader that compares by identity.
  const etat = { type: 'donnees', utilisateur } as const;
  return { etat: () => etat, abonner: () => () => undefined } as unknown as SessionControleur;
}

/** Mounts `page` at `chemin`, pushed above "/reglages", with the panel host beside it. */
export function monterReglages(
  chemin: string,
  page: ReactElement,
  remplacements: readonly Remplacement[],
  utilisateur?: Utilisateur,
): MontageReglages {
  // Starts on the second of two entries, so one step back shows "page_reglages". When `chemin` is
  // itself "/reglages", two routes share that path and the first declared wins: the page is shown,
  // not the marker.
  const routeur = createMemoryRouter(
    [
      { path: chemin, element: page },
      { path: '/reglages', element: <p data-testid="page_reglages">Réglages</p> },
      { path: '/agenda/:id', element: <p data-testid="page_rendez_vous">Rendez-vous</p> },
    ],
    {
      initialEntries: ['/reglages', { pathname: chemin, state: { profondeur: 1 } }],
      initialIndex: 1,
    },
  );
  const conteneur = new Conteneur([
    remplacer(routerProvider, routeur),
    remplacer(sessionProvider, sessionFixe(utilisateur)),
    ...remplacements,
  ]);
  // Without retries a rejected read reaches its error state at once instead of after the default
  // back-off. With an infinite staleTime, data is refetched only when invalidated or asked for
  // explicitly.
  const requetes = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: Infinity } },
  });
  const rendu = render(
    <FournisseurConteneur conteneur={conteneur}>
      <QueryClientProvider client={requetes}>
        <AvecTheme>
          <RouterProvider router={routeur} />
          <HoteModales />
        </AvecTheme>
      </QueryClientProvider>
    </FournisseurConteneur>,
  );
  return { rendu, routeur, requetes };
}

/** The notice on screen, if any. */
export function noticeCourante(): { message: string; ton: string } | null {
  // Reads the shared store, not the DOM, and keeps only message and tone so that tests can compare
  // the result with toEqual.
  const a = magasinAnnonces.courante();
  return a === null ? null : { message: a.message, ton: a.ton };
}
