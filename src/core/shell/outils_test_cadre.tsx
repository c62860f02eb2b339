/*
 * Mounts the real shell for tests over a container whose session, storage, router and update
 * source are replaced. `monterCadre` fixes the window width, builds the router and the container,
 * renders, and returns only when the session holds its data. The handles it returns let a test
 * drive and inspect the very objects the shell uses.
 */
import { waitFor, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createMemoryRouter, useLocation } from 'react-router';
import type { AuthRepository } from '../../features/auth/data/auth_repository.ts';
import { authRepositoryProvider } from '../../features/auth/data/auth_repository.ts';
import {
  sessionProvider,
  type SessionControleur,
} from '../../features/auth/data/session_controleur.ts';
import { InstitutResume, Utilisateur, type Role } from '../../features/auth/domain/utilisateur.ts';
import {
  depotFactice,
  rendreAvecHotes,
} from '../../features/auth/presentation/outils_test_auth.tsx';
import { miseAJourRepositoryProvider } from '../../features/mise_a_jour/data/mise_a_jour_providers.ts';
import type { MiseAJourRepository } from '../../features/mise_a_jour/data/mise_a_jour_repository.ts';
import { clientEssai } from '../../test/http_essai.ts';
import { JetonsEnMemoire } from '../../test/jetons_en_memoire.ts';
import { clientHttpProvider } from '../api/client_http.ts';
import { Conteneur, remplacer, type Remplacement } from '../conteneur.ts';
import {
  stockagePreferencesProvider,
  StockagePreferencesMemoire,
} from '../plateforme/preferences.ts';
import type { Routeur } from '../router/router_provider.ts';
import { routerProvider } from '../router/router_provider.ts';
import { jetonStockageProvider } from '../stockage/jeton_stockage.ts';
import { simulerFenetre } from '../theme/outils_test.tsx';
import { CadreNavigation } from './cadre_navigation.tsx';

// The shell asks for updates as it opens: here the server never has one.
const sansMiseAJour: MiseAJourRepository = {
  verifier: () => Promise.resolve(null),
  telecharger: () => Promise.resolve(),
};

/**
 * Only the role and the name vary; any role other than `admin` gets the practitioner's label.
 */
export function utilisateurCadre(role: Role, prenom = 'Camille', nom = 'Durand'): Utilisateur {
  return new Utilisateur({
    id: 7,
    nom,
    prenom,
    email: 'camille@institut.test',
    telephone: null,
    role,
    roleLibelle: role === 'admin' ? 'Administrateur' : 'Praticien',
    isActive: true,
    institut: new InstitutResume('Institut Démo', 'DEMO2026'),
  });
}

export interface OptionsCadre {
  /**
   * In pixels, 1280 by default, which gives the extended rail. A width of 1000 gives the compact
   * rail, and 600 the bottom bar.
   */
  largeur?: number;
  utilisateur?: Utilisateur;
  /** The history, oldest first; the last entry is shown. */
  entrees?: readonly string[];
  page?: ReactNode;
  /**
   * Spread after the default `moi`, so a `moi` given here takes precedence over `utilisateur`.
   */
  depot?: Partial<AuthRepository>;
  remplacements?: readonly Remplacement[];
}

export interface CadreMonte {
  rendu: RenderResult;
  routeur: Routeur;
  session: SessionControleur;
  preferences: StockagePreferencesMemoire;
  /**
   * Path and query, read from the router at each call, so it follows later navigation.
   */
  chemin(): string;
}

/**
 * Reads the location inside the router, so the shell gets the new path after each navigation. The
 * single `*` route keeps it mounted from one page to the next.
 */
function Cadre({ page }: { page: ReactNode }) {
  return <CadreNavigation chemin={useLocation().pathname} child={page} />;
}

/**
 * The shell over a memory router, signed in once the session has loaded; its HTTP goes to
 * MSW (the calling file's `serveurEssai(lecturesCadre)`).
 */
export async function monterCadre(options: OptionsCadre = {}): Promise<CadreMonte> {
  simulerFenetre({ largeur: options.largeur ?? 1280 });
  const utilisateur = options.utilisateur ?? utilisateurCadre('admin');
  // Three entries start at index 2, with two pages to go back to; with none given, the index is 0
  // on the lone `/`.
  const routeur = createMemoryRouter(
    [{ path: '*', element: <Cadre page={options.page ?? <p>page</p>} /> }],
    {
      initialEntries: [...(options.entrees ?? ['/'])],
      initialIndex: (options.entrees?.length ?? 1) - 1,
    },
  );
  const preferences = new StockagePreferencesMemoire();
  // The token storage and the HTTP client share this one instance, so a token changed through one
  // is seen by the other.
  const jetons = new JetonsEnMemoire('jeton-1');
  const conteneur = new Conteneur([
    remplacer(
      authRepositoryProvider,
      depotFactice({ moi: async () => utilisateur, ...options.depot }),
    ),
    remplacer(jetonStockageProvider, jetons),
    remplacer(clientHttpProvider, clientEssai(jetons)),
    remplacer(stockagePreferencesProvider, preferences),
    remplacer(routerProvider, routeur),
    remplacer(miseAJourRepositoryProvider, sansMiseAJour),
    ...(options.remplacements ?? []),
  ]);
  const session = conteneur.lire(sessionProvider);
  const rendu = rendreAvecHotes(conteneur, routeur);
  // A session that never reaches `donnees` makes this wait time out, and `monterCadre` rejects.
  await waitFor(() => expect(session.etat().type).toBe('donnees'));
  return {
    rendu,
    routeur,
    session,
    preferences,
    chemin: () => routeur.state.location.pathname + routeur.state.location.search,
  };
}
