/*
 * Builds the data, the fake repositories and the mounted pages that the catalogue's tests share. A
 * test makes services and packages, passes them to `depotsFactices`, then gives the result to
 * `monterCatalogue`, which puts the fakes in the container and renders the real pages over a
 * memory router. The test keeps the mocks, so it can make one reject before mounting and read its
 * calls afterwards.
 */
import { QueryClient } from '@tanstack/react-query';
import { screen } from '@testing-library/react';
import { createMemoryRouter } from 'react-router';
import { Conteneur, remplacer } from '../../../core/conteneur.ts';
import { AvecId } from '../../../core/router/avec_id.tsx';
import { routerProvider, type Routeur } from '../../../core/router/router_provider.ts';
import { simulerFenetre } from '../../../core/theme/outils_test.tsx';
import { formulesRepositoryProvider } from '../../formules/data/formules_providers.ts';
import type { FormulesRepository } from '../../formules/data/formules_repository.ts';
import { FormuleFormulairePage } from '../../formules/presentation/formule_formulaire_page.tsx';
import { Formule, PrestationDeFormule } from '../../formules/domain/formule.ts';
import { prestationsRepositoryProvider } from '../data/prestations_providers.ts';
import type { PrestationsRepository } from '../data/prestations_repository.ts';
import { Prestation } from '../domain/prestation.ts';
import { CataloguePage } from './catalogue_page.tsx';
import { PrestationFormulairePage } from './prestation_formulaire_page.tsx';
import { rendreApplication } from '../../../test/rendre_application.tsx';

/**
 * An active service of 60 minutes at 65,00 €. `champs` is spread last and so wins over the
 * defaults: `{ isActive: false }` gives an archived one.
 */
export function prestation(
  id: number,
  nom: string,
  champs: Partial<ConstructorParameters<typeof Prestation>[0]> = {},
): Prestation {
  return new Prestation({
    id,
    nom,
    categorie: null,
    description: null,
    dureeMinutes: 60,
    prix: 6500,
    isActive: true,
    calcomEventTypeId: null,
    couleurAgenda: null,
    ...champs,
  });
}

/**
 * Same pattern as `prestation`. The list of services inside is built on each call, so two packages
 * never share it by default.
 */
export function formule(
  id: number,
  nom: string,
  champs: Partial<ConstructorParameters<typeof Formule>[0]> = {},
): Formule {
  return new Formule({
    id,
    nom,
    description: null,
    prix: 50000,
    seances: 10,
    prestations: [new PrestationDeFormule('Soin', 1, 6500)],
    validiteJours: 365,
    isActive: true,
    ...champs,
  });
}

/** Repositories over lists the test sets; every write is a mock that succeeds unless told. */
export function depotsFactices(prestations: Prestation[] = [], formules: Formule[] = []) {
  // `lister` looks up `p.liste` at each call, so a test may replace the list between two reads.
  // The writes leave it alone: after a deletion the next read still returns the service.
  const p = {
    liste: prestations,
    lister: vi.fn(() => Promise.resolve(p.liste)),
    creer: vi.fn(() => Promise.resolve(prestations[0]!)),
    modifier: vi.fn(() => Promise.resolve(prestations[0]!)),
    choisirCouleur: vi.fn(() => Promise.resolve(prestations[0]!)),
    ordonner: vi.fn(() => Promise.resolve()),
    supprimer: vi.fn(() => Promise.resolve()),
  };
  const f = {
    liste: formules,
    lister: vi.fn(() => Promise.resolve(f.liste)),
    creer: vi.fn(() => Promise.resolve(formules[0]!)),
    modifier: vi.fn(() => Promise.resolve(formules[0]!)),
    vendre: vi.fn(() => Promise.resolve()),
    ordonner: vi.fn(() => Promise.resolve()),
    supprimer: vi.fn(() => Promise.resolve()),
  };
  return { prestations: p, formules: f };
}

export type DepotsFactices = ReturnType<typeof depotsFactices>;

/** The catalogue's pages over a memory router, "/catalogue" beneath `chemin`. */
export function monterCatalogue(
  chemin: string,
  depots: DepotsFactices,
  largeur = 1280,
): { routeur: Routeur; requetes: QueryClient } {
  // Comes before the render, so that the pages are laid out for this width from the start.
  simulerFenetre({ largeur });
  // jsdom scrolls nothing: the tab track's scroll is a no-op there.
  Element.prototype.scrollTo ??= () => undefined;
  // A form opened directly still needs a page to return to after saving:
  // '/catalogue/prestations/4' starts at index 1, above '/catalogue'.
  const routeur = createMemoryRouter(
    [
      { path: '/catalogue', element: <CataloguePage /> },
      {
        path: '/catalogue/prestations/nouvelle',
        element: <PrestationFormulairePage id={null} />,
      },
      {
        path: '/catalogue/prestations/:id',
        element: <AvecId rendre={(id) => <PrestationFormulairePage id={id} />} />,
      },
      { path: '/catalogue/forfaits/nouveau', element: <FormuleFormulairePage id={null} /> },
      {
        path: '/catalogue/forfaits/:id',
        element: <AvecId rendre={(id) => <FormuleFormulairePage id={id} />} />,
      },
    ],
    {
      initialEntries: chemin === '/catalogue' ? [chemin] : ['/catalogue', chemin],
      initialIndex: chemin === '/catalogue' ? 0 : 1,
    },
  );
  // Without retries a failed read shows its error at once. With an infinite `staleTime` data is
  // read again only when invalidated, which keeps the number of `lister` calls predictable.
  const requetes = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: Infinity } },
  });
  // The router goes in the container as well as in the render, so code that navigates through the
  // provider moves the history the test looks at.
  const conteneur = new Conteneur([
    remplacer(prestationsRepositoryProvider, depots.prestations as PrestationsRepository),
    remplacer(formulesRepositoryProvider, depots.formules as FormulesRepository),
    remplacer(routerProvider, routeur),
  ]);
  rendreApplication(conteneur, requetes, routeur);
  return { routeur, requetes };
}

/** The dialog shown on top, once it is there. */
export function dialogue(): Promise<HTMLElement> {
  // `findByRole` also fails when it finds two dialogs, so one must be gone before the next is
  // asked for.
  return screen.findByRole('dialog');
}
