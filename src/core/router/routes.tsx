/*
 * Maps addresses to pages, and asks ahead for the code and first reads a signed-in start will use.
 * The root's loader passes the current session and the requested path to `_redirection`, then lets
 * the navigation go on or sends it elsewhere. Below it the pages nest in pathless layouts: MUI's
 * theme, the navigation frame, then the clients' panes, with the splash and the login page outside
 * the theme. The preloading functions and the routes share the same import functions, so a module
 * already asked for is not fetched twice.
 */
import { Outlet, replace, useLocation, type RouteObject } from 'react-router';
import { chargerAxios } from '../api/client_http.ts';
import type { Conteneur } from '../conteneur.ts';
import { sessionProvider, type EtatSession } from '../../features/auth/data/session_controleur.ts';
import { ChargementPage } from '../../features/auth/presentation/chargement_page.tsx';
import { AvecId } from './avec_id.tsx';
import { ErreurRoute } from './erreur_route.tsx';
import { _redirection } from './redirection.ts';

/**
 * Both modules load in parallel, and a failure of either rejects the pair. The order of the array
 * matters: the `cadre` route destructures the result by position, the frame first and the query
 * provider second.
 */
const chargerCadre = () =>
  Promise.all([
    import('../shell/cadre_navigation.tsx'),
    import('../requetes/fournisseur_requetes.tsx'),
  ]);
const chargerAccueil = () => import('../../features/accueil/presentation/accueil_page.tsx');
const chargerThemeMui = () => import('../theme/theme_mui.tsx');

/**
 * Asks for the code a signed-in start needs, the HTTP client first (the session's read and a
 * login wait for it). A failure is left to the routes and pages, which ask again.
 */
function _chargerCodeConnecte(): void {
  for (const chargement of [chargerAxios, chargerThemeMui, chargerCadre, chargerAccueil]) {
    // Each promise gets its own catch, so one failed load neither stops the others nor ends as an
    // unhandled rejection.
    void chargement().catch(() => undefined);
  }
}

/**
 * Once the login page is drawn and the window is idle, asks for what its form and links lead
 * to (the HTTP client, MUI's theme, the frame and the home): a login then waits for none of it.
 */
function prechargerApresConnexion(): void {
  // Some browsers have no `requestIdleCallback`. Calling it there without this test would throw
  // inside the login route's `lazy`, and the page would fail to load.
  if (typeof window.requestIdleCallback === 'function') {
    // On a window that stays busy, the timeout has the callback run anyway once 2000 ms have
    // passed.
    window.requestIdleCallback(_chargerCodeConnecte, { timeout: 2000 });
  } else {
    window.setTimeout(_chargerCodeConnecte, 200);
  }
}

/**
 * Asks for what every launch signed in opens (the frame and the home: the splash leads
 * there) without waiting for the session's read: their code at once, their first reads as
 * soon as the session names its user. The routes then find both under way.
 */
export function prechargerSession(c: Conteneur): void {
  _chargerCodeConnecte();
  // The import starts before the session is known and its promise is kept, so `suivre` only has to
  // wait for a download already begun.
  const prelecture = import('../shell/prelecture_cadre.ts');
  const session = c.lire(sessionProvider);
  // Runs on the session's changes and once directly. While the session loads it returns and stays
  // subscribed; the first settled state unsubscribes it, so one call of `prechargerSession` leads
  // to at most one early read. A login that follows a signed-out start is not handled here.
  const suivre = () => {
    const etat = session.etat();
    if (etat.type === 'chargement') return;
    fin();
    // An error counts as settled too: it gives a null user, as a signed-out session does, and
    // nothing is read ahead.
    const utilisateur = etat.type === 'donnees' ? etat.utilisateur : null;
    if (utilisateur === null) return;
    prelecture
      .then(({ prelectureCadreProvider }) => c.lire(prelectureCadreProvider).lire(c, utilisateur))
      .catch(() => undefined);
  };
  // `suivre` calls `fin`, so the subscription comes before the direct call: with the two lines
  // swapped, a session already known would reach `fin` before its initialization and throw. The
  // direct call is still needed, since a settled session may not change again.
  const fin = session.abonner(suivre);
  suivre();
}

/**
 * The route table. The root's loader runs the redirect before every navigation and on
 * every revalidation (the session's changes); each page's code loads when first opened,
 * but the splash's.
 */
export function construireRoutes(lireEtat: () => EtatSession): RouteObject[] {
  // The order of siblings does not decide which one matches: React Router ranks a fixed segment
  // above a parameter, and a parameter above '*'. '/campagnes/nouvelle' therefore opens the empty
  // form, not 'campagnes/:id' with the id "nouvelle". Routes with an id and no path add nothing to
  // the address; they only wrap their children.
  return [
    {
      id: 'racine',
      path: '/',
      loader: ({ request }) => {
        // The state is read on each run, so the decision follows the session as it is now, not as
        // it was when the table was built. The request's URL is the address being opened, and only
        // its path counts: '/agenda/nouveau?jour=x' is judged as '/agenda/nouveau'.
        const cible = _redirection(lireEtat(), new URL(request.url).pathname);
        // Throwing stops the navigation before its page is drawn. `replace` gives the target the
        // current history entry: going from the splash to the login page leaves no splash for the
        // back button to return to.
        if (cible !== null) throw replace(cible);
        return null;
      },
      // By default React Router keeps the result of a parent's loader when only the child route
      // changes: going from '/agenda' to '/reglages/sms' would then skip the redirect's check.
      shouldRevalidate: () => true,
      HydrateFallback: () => null,
      ErrorBoundary: ErreurRoute,
      children: [
        // Every launch opens on the splash: its code comes with the entry, not one request later.
        { path: 'chargement', Component: ChargementPage },
        {
          path: 'connexion',
          lazy: async () => {
            const { ConnexionPage } =
              await import('../../features/auth/presentation/connexion_page.tsx');
            // Called after the page's own import, so the preload does not compete with that
            // download. React Router keeps what `lazy` resolved to, so coming back to this page
            // does not schedule the preload again.
            prechargerApresConnexion();
            return { Component: ConnexionPage };
          },
        },
        {
          // What is drawn with MUI, under its theme; the splash and the login page are not.
          id: 'theme',
          lazy: async () => {
            const { ThemeMui } = await chargerThemeMui();
            return {
              // Created inside `lazy`, whose result is kept, so the component has the same
              // identity from one render to the next. A new function on each render would make
              // React unmount the theme and everything below it.
              Component: function Theme() {
                return (
                  <ThemeMui>
                    <Outlet />
                  </ThemeMui>
                );
              },
            };
          },
          children: [
            {
              path: 'inscription',
              // `lazy` must resolve to route properties, and the modules export their pages by
              // name, hence the mapping to `Component`. The path stays outside because matching
              // needs it before the code is fetched. This page and the reset page sit beside
              // `cadre`, not in it: they get the theme without the navigation frame.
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
                const [{ CadreNavigation }, { FournisseurRequetes }] = await chargerCadre();
                return {
                  // `useLocation` renders this component again on each change of location, so the
                  // frame receives the current path. The query provider goes around both the frame
                  // and the page in the outlet, which makes it available to the two of them.
                  Component: function Cadre() {
                    return (
                      <FournisseurRequetes>
                        <CadreNavigation chemin={useLocation().pathname} child={<Outlet />} />
                      </FournisseurRequetes>
                    );
                  },
                };
              },
              children: [
                {
                  index: true,
                  lazy: async () => {
                    const { AccueilPage } = await chargerAccueil();
                    return { Component: AccueilPage };
                  },
                },
                {
                  path: 'chiffre-affaires',
                  lazy: async () => {
                    const { ChiffreAffairesPage } =
                      await import('../../features/chiffre_affaires/presentation/chiffre_affaires_page.tsx');
                    return { Component: ChiffreAffairesPage };
                  },
                },
                {
                  path: 'campagnes',
                  lazy: async () => {
                    const { CampagnesPage } =
                      await import('../../features/campagnes/presentation/campagnes_page.tsx');
                    return { Component: CampagnesPage };
                  },
                },
                {
                  path: 'campagnes/nouvelle',
                  lazy: async () => {
                    const { CampagneFormulairePage } =
                      await import('../../features/campagnes/presentation/campagne_formulaire_page.tsx');
                    return { Component: () => <CampagneFormulairePage id={null} /> };
                  },
                },
                {
                  path: 'campagnes/:id',
                  lazy: async () => {
                    const { CampagnePage } =
                      await import('../../features/campagnes/presentation/campagne_page.tsx');
                    return {
                      Component: () => <AvecId rendre={(id) => <CampagnePage id={id} />} />,
                    };
                  },
                },
                {
                  path: 'campagnes/:id/modifier',
                  lazy: async () => {
                    const { CampagneFormulairePage } =
                      await import('../../features/campagnes/presentation/campagne_formulaire_page.tsx');
                    // Moving from '/campagnes/4/modifier' to '/campagnes/5/modifier' keeps the
                    // same route, so React would reuse the mounted form with its state. The key
                    // changes from one id to the other and mounts a fresh form, so nothing typed
                    // for the first campaign carries over to the second.
                    return {
                      Component: () => (
                        <AvecId rendre={(id) => <CampagneFormulairePage key={id} id={id} />} />
                      ),
                    };
                  },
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
                  // The edit and creation routes import the same module, so opening one leaves no
                  // page code to fetch for the other. Their components get no props from the
                  // table: what they need from the address they must read themselves.
                  lazy: async () => {
                    const { ModifierRendezVousRoute } =
                      await import('../../features/rendez_vous/presentation/formulaire/rendez_vous_formulaire_page.tsx');
                    return { Component: ModifierRendezVousRoute };
                  },
                },
                {
                  id: 'volets_clients',
                  // This layout stays mounted while the user moves between the client routes
                  // below, so its own state outlives a change of client. Its child 'clients' comes
                  // from the same module and needs no second download.
                  lazy: async () => {
                    const { VoletsClients } =
                      await import('../../features/clients/presentation/volets_clients.tsx');
                    return { Component: VoletsClients };
                  },
                  children: [
                    {
                      path: 'clients',
                      lazy: async () => {
                        const { AccueilClients } =
                          await import('../../features/clients/presentation/volets_clients.tsx');
                        return { Component: AccueilClients };
                      },
                    },
                    {
                      path: 'clients/nouveau',
                      lazy: async () => {
                        const { RouteNouveauClient } =
                          await import('../../features/clients/presentation/routes_clients.tsx');
                        return { Component: RouteNouveauClient };
                      },
                    },
                    {
                      path: 'clients/:id',
                      lazy: async () => {
                        const { RouteFicheClient } =
                          await import('../../features/clients/presentation/routes_clients.tsx');
                        return { Component: RouteFicheClient };
                      },
                    },
                    {
                      path: 'clients/:id/modifier',
                      lazy: async () => {
                        const { RouteModifierClient } =
                          await import('../../features/clients/presentation/routes_clients.tsx');
                        return { Component: RouteModifierClient };
                      },
                    },
                  ],
                },
                {
                  path: 'catalogue',
                  lazy: async () => {
                    const { CataloguePage } =
                      await import('../../features/prestations/presentation/catalogue_page.tsx');
                    return { Component: CataloguePage };
                  },
                },
                {
                  path: 'catalogue/prestations/nouvelle',
                  lazy: async () => {
                    const { PrestationFormulairePage } =
                      await import('../../features/prestations/presentation/prestation_formulaire_page.tsx');
                    return { Component: () => <PrestationFormulairePage id={null} /> };
                  },
                },
                {
                  path: 'catalogue/prestations/:id',
                  // No separate reading page here: the address with the id opens the form itself.
                  // The key plays the same part as on the campaign's edit route.
                  lazy: async () => {
                    const { PrestationFormulairePage } =
                      await import('../../features/prestations/presentation/prestation_formulaire_page.tsx');
                    return {
                      Component: () => (
                        <AvecId rendre={(id) => <PrestationFormulairePage key={id} id={id} />} />
                      ),
                    };
                  },
                },
                {
                  path: 'catalogue/forfaits/nouveau',
                  lazy: async () => {
                    const { FormuleFormulairePage } =
                      await import('../../features/formules/presentation/formule_formulaire_page.tsx');
                    return { Component: () => <FormuleFormulairePage id={null} /> };
                  },
                },
                {
                  path: 'catalogue/forfaits/:id',
                  lazy: async () => {
                    const { FormuleFormulairePage } =
                      await import('../../features/formules/presentation/formule_formulaire_page.tsx');
                    return {
                      Component: () => (
                        <AvecId rendre={(id) => <FormuleFormulairePage key={id} id={id} />} />
                      ),
                    };
                  },
                },
                {
                  path: 'reglages',
                  // The settings pages are siblings of this route, not its children:
                  // '/reglages/sms' draws `SmsPage` in place of `ReglagesPage`, not inside it.
                  lazy: async () => {
                    const { ReglagesPage } =
                      await import('../../features/institut/presentation/reglages_page.tsx');
                    return { Component: ReglagesPage };
                  },
                },
                {
                  path: 'reglages/entreprise',
                  lazy: async () => {
                    const { InformationsPage } =
                      await import('../../features/institut/presentation/informations_page.tsx');
                    return { Component: InformationsPage };
                  },
                },
                {
                  path: 'reglages/calcom',
                  lazy: async () => {
                    const { CalcomPage } =
                      await import('../../features/institut/presentation/calcom_page.tsx');
                    return { Component: CalcomPage };
                  },
                },
                {
                  path: 'reglages/personnel',
                  lazy: async () => {
                    const { PersonnelPage } =
                      await import('../../features/personnel/presentation/personnel_page.tsx');
                    return { Component: PersonnelPage };
                  },
                },
                {
                  path: 'reglages/messages',
                  lazy: async () => {
                    const { MessagesPage } =
                      await import('../../features/messages/presentation/messages_page.tsx');
                    return { Component: MessagesPage };
                  },
                },
                {
                  path: 'reglages/sms',
                  lazy: async () => {
                    const { SmsPage } =
                      await import('../../features/sms/presentation/sms_page.tsx');
                    return { Component: SmsPage };
                  },
                },
                {
                  path: 'reglages/email',
                  lazy: async () => {
                    const { EmailPage } =
                      await import('../../features/email/presentation/email_page.tsx');
                    return { Component: EmailPage };
                  },
                },
                {
                  path: 'personnel',
                  // Never shown (its loader redirects), but a leaf without one draws warnings.
                  element: null,
                  // The redirect starts a navigation of its own, so the root's loader also checks
                  // '/reglages/personnel': a user who may not open that page is sent on from
                  // there.
                  loader: () => {
                    throw replace('/reglages/personnel');
                  },
                },
                {
                  id: 'introuvable',
                  path: '*',
                  lazy: async () => {
                    const { PageIntrouvable } = await import('./page_introuvable.tsx');
                    return { Component: PageIntrouvable };
                  },
                },
              ],
            },
          ],
        },
      ],
    },
  ];
}
