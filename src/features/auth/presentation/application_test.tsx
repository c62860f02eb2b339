import { QueryClientProvider } from '@tanstack/react-query';
import { clientRequetesProvider } from '../../../core/requetes/client_requetes.ts';
import { render, type RenderResult } from '@testing-library/react';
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
import { clientEssai } from '../../../test/http_essai.ts';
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
  simulerFenetre({ largeur: options.largeur ?? 1280 });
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
