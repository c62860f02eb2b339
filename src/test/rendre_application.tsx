/*
 * Mounts the routed screens for a test from three objects the caller builds and keeps, so it can
 * seed the cache beforehand or inspect it after. Nothing is created or reset here.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, type RenderResult } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { FournisseurConteneur, type Conteneur } from '../core/conteneur.ts';
import type { Routeur } from '../core/router/router_provider.ts';
import { AvecTheme } from '../core/theme/outils_test.tsx';
import { HoteAnnonces } from '../core/widgets/hote_annonces.tsx';
import { HoteModales } from '../core/widgets/hote_modales.tsx';

/** Renders the router over the container and query cache, with the panel and notice hosts. */
export function rendreApplication(
  conteneur: Conteneur,
  requetes: QueryClient,
  routeur: Routeur,
): RenderResult {
  // Both hosts sit beside the router, not under it: they outlast route changes and share its outer
  // providers, but router hooks would throw inside them.
  return render(
    <FournisseurConteneur conteneur={conteneur}>
      <QueryClientProvider client={requetes}>
        <AvecTheme>
          <RouterProvider router={routeur} />
          <HoteModales />
          <HoteAnnonces />
        </AvecTheme>
      </QueryClientProvider>
    </FournisseurConteneur>,
  );
}
