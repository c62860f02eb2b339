/*
 * Mounts the application's root, with its container, query client and theme, so that page tests
 * can drive it as a user would. lancer replaces the token storage, the session expiration, the
 * HTTP client and the router factory, then renders and hands back what a test needs to look at.
 * The same token store and expiration object go both to the container and to the HTTP client, so
 * both sides work on one state. journeeVide registers hooks, so it is called at the top level of a
 * test file, while lancer is called inside a test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { clientRequetesProvider } from '../../../core/requetes/client_requetes.ts';
import { render, type RenderResult } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { createMemoryRouter } from 'react-router';
import { clientHttpProvider } from '../../../core/api/client_http.ts';
import {
  ExpirationSession,
  expirationSessionProvider,
} from '../../../core/api/expiration_session.ts';
import { Conteneur, FournisseurConteneur, remplacer } from '../../../core/conteneur.ts';
import { RacineRouteur } from '../../../core/router/racine_routeur.tsx';
import {
  creationRouteurProvider,
  emplacementInitial,
  routerProvider,
  type Routeur,
} from '../../../core/router/router_provider.ts';
import { jetonStockageProvider } from '../../../core/stockage/jeton_stockage.ts';
import { AvecTheme, simulerFenetre } from '../../../core/theme/outils_test.tsx';
import { API, clientEssai } from '../../../test/http_essai.ts';
import { JetonsEnMemoire } from '../../../test/jetons_en_memoire.ts';

export interface Application {
  rendu: RenderResult;
  routeur: Routeur;
  jetons: JetonsEnMemoire;
}

/** The whole application in memory, launched at `chemin`, talking to MSW through `clientEssai`. */
export function lancer(
  options: { chemin?: string; jeton?: string | null; largeur?: number } = {},
): Application {
  // Set before rendering, because components read the window's width during their first render: at
  // the default 1280, CadreAuth shows its panel.
  simulerFenetre({ largeur: options.largeur ?? 1280 });
  // Without a token the application starts signed out; the store is returned so that a test can
  // check what the session left in it.
  const jetons = new JetonsEnMemoire(options.jeton ?? null);
  const expiration = new ExpirationSession();
  const conteneur = new Conteneur([
    remplacer(jetonStockageProvider, jetons),
    remplacer(expirationSessionProvider, expiration),
    remplacer(clientHttpProvider, clientEssai(jetons, expiration)),
    remplacer(creationRouteurProvider, (routes) =>
      createMemoryRouter(routes, { initialEntries: [emplacementInitial(options.chemin ?? '/')] }),
    ),
  ]);
  const rendu = render(
    <FournisseurConteneur conteneur={conteneur}>
      <QueryClientProvider client={conteneur.lire(clientRequetesProvider)}>
        <AvecTheme>
          <RacineRouteur />
        </AvecTheme>
      </QueryClientProvider>
    </FournisseurConteneur>,
  );
  return { rendu, routeur: conteneur.lire(routerProvider), jetons };
}

/**
 * An empty day, and no figures, for the home page that the signed-in tests land on; its
 * code is loaded beforehand, so that landing does not wait for it on a busy machine.
 */
export function journeeVide(serveur: SetupServer): void {
  // The second argument is the hook's time limit in milliseconds, here one minute for the import.
  beforeAll(() => import('../../accueil/presentation/accueil_page.tsx'), 60_000);
  // Handlers added with use are dropped by a resetHandlers call, so they are put back before each
  // test.
  beforeEach(() => {
    serveur.use(
      http.get(`${API}/rendez-vous`, () => HttpResponse.json({ data: [] })),
      http.get(`${API}/indisponibilites`, () => HttpResponse.json({ data: [] })),
      http.get(`${API}/chiffre-affaires`, () => new HttpResponse(null, { status: 503 })),
    );
  });
}
