import { Outlet, replace, useLocation, type RouteObject } from 'react-router';
import type { EtatSession } from '../../features/auth/data/session_controleur.ts';
import type { LectureArguments } from './page_provisoire.tsx';
import { PageIntrouvable } from './page_introuvable.tsx';
import { ErreurRoute } from './erreur_route.tsx';
import { _redirection } from './redirection.ts';

/** A page not written yet: its placeholder, loaded with the route like a real page. */
function provisoire(nom: string, titre: string, lecture: LectureArguments = 'aucune') {
  return async () => {
    const { PageProvisoire } = await import('./page_provisoire.tsx');
    return { Component: () => <PageProvisoire nom={nom} titre={titre} lecture={lecture} /> };
  };
}

/**
 * The route table. The root's loader runs the redirect before every navigation and on
 * every revalidation (the session's changes); each page's code loads when first opened.
 */
export function construireRoutes(lireEtat: () => EtatSession): RouteObject[] {
  return [
    {
      id: 'racine',
      path: '/',
      loader: ({ request }) => {
        const cible = _redirection(lireEtat(), new URL(request.url).pathname);
        if (cible !== null) throw replace(cible);
        return null;
      },
      shouldRevalidate: () => true,
      HydrateFallback: () => null,
      ErrorBoundary: ErreurRoute,
      children: [
        {
          path: 'chargement',
          lazy: async () => {
            const { ChargementPage } =
              await import('../../features/auth/presentation/chargement_page.tsx');
            return { Component: ChargementPage };
          },
        },
        {
          path: 'connexion',
          lazy: async () => {
            const { ConnexionPage } =
              await import('../../features/auth/presentation/connexion_page.tsx');
            return { Component: ConnexionPage };
          },
        },
        {
          path: 'inscription',
          lazy: async () => {
            const { InscriptionPage } =
              await import('../../features/auth/presentation/inscription_page.tsx');
            return { Component: InscriptionPage };
          },
        },
        {
          path: 'mot-de-passe-oublie',
          lazy: async () => {
            const { MotDePasseOubliePage } =
              await import('../../features/auth/presentation/mot_de_passe_oublie_page.tsx');
            return { Component: MotDePasseOubliePage };
          },
        },
        {
          id: 'cadre',
          lazy: async () => {
            const { CadreNavigation } = await import('../shell/cadre_navigation.tsx');
            return {
              Component: function Cadre() {
                return <CadreNavigation chemin={useLocation().pathname} child={<Outlet />} />;
              },
            };
          },
          children: [
            { index: true, lazy: provisoire('accueil', 'Accueil') },
            {
              path: 'chiffre-affaires',
              lazy: provisoire('chiffre_affaires', "Chiffre d'affaires"),
            },
            { path: 'campagnes', lazy: provisoire('campagnes', 'Campagnes') },
            {
              path: 'campagnes/nouvelle',
              lazy: provisoire('campagne_formulaire', 'Campagne'),
            },
            { path: 'campagnes/:id', lazy: provisoire('campagne', 'Campagne', 'id') },
            {
              path: 'campagnes/:id/modifier',
              lazy: provisoire('campagne_formulaire', 'Campagne', 'id'),
            },
            {
              path: 'agenda',
              lazy: async () => {
                const { AgendaPage } =
                  await import('../../features/rendez_vous/presentation/agenda_page.tsx');
                return { Component: AgendaPage };
              },
            },
            {
              path: 'agenda/nouveau',
              lazy: async () => {
                const { NouveauRendezVousRoute } =
                  await import('../../features/rendez_vous/presentation/formulaire/rendez_vous_formulaire_page.tsx');
                return { Component: NouveauRendezVousRoute };
              },
            },
            {
              path: 'agenda/:id',
              lazy: async () => {
                const { RendezVousRoute } =
                  await import('../../features/rendez_vous/presentation/page/rendez_vous_page.tsx');
                return { Component: RendezVousRoute };
              },
            },
            {
              path: 'agenda/:id/modifier',
              lazy: async () => {
                const { ModifierRendezVousRoute } =
                  await import('../../features/rendez_vous/presentation/formulaire/rendez_vous_formulaire_page.tsx');
                return { Component: ModifierRendezVousRoute };
              },
            },
            {
              id: 'volets_clients',
              lazy: provisoire('volets_clients', 'Clients', 'volets'),
              children: [
                { path: 'clients', lazy: provisoire('accueil_clients', 'Clients') },
                {
                  path: 'clients/nouveau',
                  lazy: provisoire('client_formulaire', 'Client', 'nouveauClient'),
                },
                { path: 'clients/:id', lazy: provisoire('client_fiche', 'Client', 'id') },
                {
                  path: 'clients/:id/modifier',
                  lazy: provisoire('client_formulaire', 'Client', 'id'),
                },
              ],
            },
            { path: 'catalogue', lazy: provisoire('catalogue', 'Catalogue') },
            {
              path: 'catalogue/prestations/nouvelle',
              lazy: provisoire('prestation_formulaire', 'Prestation'),
            },
            {
              path: 'catalogue/prestations/:id',
              lazy: provisoire('prestation_formulaire', 'Prestation', 'id'),
            },
            {
              path: 'catalogue/forfaits/nouveau',
              lazy: provisoire('formule_formulaire', 'Forfait'),
            },
            {
              path: 'catalogue/forfaits/:id',
              lazy: provisoire('formule_formulaire', 'Forfait', 'id'),
            },
            { path: 'reglages', lazy: provisoire('reglages', 'Réglages') },
            { path: 'reglages/entreprise', lazy: provisoire('informations', 'Informations') },
            { path: 'reglages/calcom', lazy: provisoire('calcom', 'Cal.com') },
            { path: 'reglages/personnel', lazy: provisoire('personnel', 'Personnel') },
            { path: 'reglages/messages', lazy: provisoire('messages', 'Messages automatiques') },
            { path: 'reglages/sms', lazy: provisoire('sms', 'SMS') },
            { path: 'reglages/email', lazy: provisoire('email', 'Email') },
            {
              path: 'personnel',
              loader: () => {
                throw replace('/reglages/personnel');
              },
            },
            { id: 'introuvable', path: '*', Component: PageIntrouvable },
          ],
        },
      ],
    },
  ];
}
