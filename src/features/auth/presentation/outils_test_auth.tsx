/*
 * Provides the shared setup for the authentication tests: a sample user, a fake repository, and a
 * mounted application with its router and container. A test usually builds a repository with
 * depotFactice, passes it to monter, then drives the page and inspects the returned router and
 * session. Page, session and router all go through one container, so a change made by the page is
 * visible in what the test holds.
 */
import type { RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { relierRetour } from '../../../core/router/retour_intercepte.ts';
import { createMemoryRouter, type RouteObject } from 'react-router';
import { Conteneur, remplacer, type Remplacement } from '../../../core/conteneur.ts';
import { Glyphes } from '../../../core/icones.ts';
import { clientRequetesProvider } from '../../../core/requetes/client_requetes.ts';
import { routerProvider, type Routeur } from '../../../core/router/router_provider.ts';
import {
  jetonStockageProvider,
  type JetonStockage,
} from '../../../core/stockage/jeton_stockage.ts';
import { JetonsEnMemoire } from '../../../test/jetons_en_memoire.ts';
import { rendreApplication } from '../../../test/rendre_application.tsx';
import { authRepositoryProvider, type AuthRepository } from '../data/auth_repository.ts';
import { sessionProvider, type SessionControleur } from '../data/session_controleur.ts';
import { InstitutResume, Utilisateur } from '../domain/utilisateur.ts';

/**
 * Leaving out the argument gives the demo institute, while an explicit null is kept and yields a
 * user without one, since a default applies only to undefined.
 */
export function utilisateurTest(
  institut: InstitutResume | null = new InstitutResume('Institut Démo', 'DEMO2026'),
): Utilisateur {
  return new Utilisateur({
    id: 7,
    nom: 'Durand',
    prenom: 'Camille',
    email: 'camille@institut.test',
    telephone: null,
    role: 'admin',
    roleLibelle: 'Administrateur',
    isActive: true,
    institut,
  });
}

/** A repository whose operations all fail until a test gives one. */
export function depotFactice(surcharges: Partial<AuthRepository> = {}): AuthRepository {
  // Builds a new rejection on each call. A single rejected promise created up front could be
  // reported as unhandled in tests that never use it.
  const inutilise = () => Promise.reject(new Error('inutilisé'));
  // The overrides are spread last so that they replace the rejecting defaults.
  return {
    moi: inutilise,
    connexion: inutilise,
    inscription: inutilise,
    creerInstitut: inutilise,
    motDePasseOublie: inutilise,
    supprimerCompte: inutilise,
    deconnexion: inutilise,
    ...surcharges,
  };
}

export interface Montage {
  rendu: RenderResult;
  routeur: Routeur;
  session: SessionControleur;
}

/**
 * Mounts `page` at `chemin` in a memory router whose history already holds "/connexion"
 * beneath it, with the notice and panel hosts, over the given repository and token store.
 */
export function monter(
  chemin: string,
  page: ReactElement,
  depot: AuthRepository,
  options: { jetons?: JetonStockage; remplacements?: readonly Remplacement[] } = {},
): Montage {
  // The page comes first on purpose: when chemin is '/', two routes share that path and the router
  // picks the earlier one, so the page is shown rather than the placeholder.
  const routes: RouteObject[] = [
    { path: chemin, element: page },
    { path: '/connexion', element: <p data-testid="page_connexion">Connexion</p> },
    { path: '/', element: <p data-testid="page_accueil">Accueil</p> },
  ];
  // Index 1 makes the page the current entry with '/connexion' just behind it, so navigate(-1)
  // leads there unless the page intercepts it.
  const routeur = createMemoryRouter(routes, {
    initialEntries: ['/connexion', chemin],
    initialIndex: 1,
  });
  relierRetour(routeur);
  // The container receives the very router that is rendered, so navigation requested through
  // routerProvider moves the screen the test is looking at.
  const conteneur = new Conteneur([
    remplacer(authRepositoryProvider, depot),
    remplacer(jetonStockageProvider, options.jetons ?? new JetonsEnMemoire()),
    remplacer(routerProvider, routeur),
    ...(options.remplacements ?? []),
  ]);
  return {
    rendu: rendreAvecHotes(conteneur, routeur),
    routeur,
    session: conteneur.lire(sessionProvider),
  };
}

/** Renders the router over the container, with the panel and notice hosts beside it. */
export function rendreAvecHotes(conteneur: Conteneur, routeur: Routeur): RenderResult {
  return rendreApplication(conteneur, conteneur.lire(clientRequetesProvider), routeur);
}

/** The tone of a `BandeauMessage`, told by its glyph. */
export function tonBandeau(bandeau: HTMLElement): 'erreur' | 'info' | 'autre' {
  // Icons are drawn as characters of a font, so the glyph is part of the banner's text and can be
  // searched for there. The warning glyph is tested first, and a banner with neither glyph gives
  // 'autre'.
  const texte = bandeau.textContent ?? '';
  if (texte.includes(String.fromCodePoint(Glyphes.avertissementCercle))) return 'erreur';
  if (texte.includes(String.fromCodePoint(Glyphes.information))) return 'info';
  return 'autre';
}
