import type { ReactNode } from 'react';
import { createMemoryRouter } from 'react-router';
import { clientHttpProvider } from '../../../core/api/client_http.ts';
import { Conteneur, remplacer } from '../../../core/conteneur.ts';
import {
  pressePapiersProvider,
  PressePapiersFactice,
} from '../../../core/plateforme/presse_papiers.ts';
import { creerClientRequetes } from '../../../core/requetes/client_requetes.ts';
import { routerProvider, type Routeur } from '../../../core/router/router_provider.ts';
import { simulerFenetre } from '../../../core/theme/outils_test.tsx';
import { clientEssai } from '../../../test/http_essai.ts';
import type { QueryClient } from '@tanstack/react-query';
import { sessionProvider, type SessionControleur } from '../../auth/data/session_controleur.ts';
import type { Role } from '../../auth/domain/utilisateur.ts';
import { utilisateurCadre } from '../../../core/shell/outils_test_cadre.tsx';
import { ouvrirLienProvider } from '../../../core/ouvrir_lien.ts';
import { rendreApplication } from '../../../test/rendre_application.tsx';

/** A session signed in with `role` that never changes. */
function sessionFixe(role: Role): SessionControleur {
  const etat = { type: 'donnees', utilisateur: utilisateurCadre(role) } as const;
  return { etat: () => etat, abonner: () => () => {} } as unknown as SessionControleur;
}

export interface BancClients {
  conteneur: Conteneur;
  requetes: QueryClient;
  routeur: Routeur;
  pressePapiers: PressePapiersFactice;
  /** The addresses given to the opener, which refuses them all. */
  liens: string[];
  demonter: () => void;
}

/** `page` at `chemin` of a memory router (its route: `motif`), over a container whose HTTP goes to MSW. */
export function monterPage(
  page: ReactNode,
  chemin = '/clients',
  largeur = 1280,
  motif = '/clients/*',
  role: Role = 'admin',
): BancClients {
  simulerFenetre({ largeur });
  // jsdom lays nothing out: the list's scroller gets a window's height, so rows are built.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(400);
  const routeur = createMemoryRouter(
    [
      { path: motif, element: page },
      { path: '*', element: <p>ailleurs</p> },
    ],
    { initialEntries: [chemin] },
  );
  const pressePapiers = new PressePapiersFactice();
  const liens: string[] = [];
  const ouvrirLien = async (adresse: string) => {
    liens.push(adresse);
    return false;
  };
  const conteneur = new Conteneur([
    remplacer(clientHttpProvider, clientEssai()),
    remplacer(pressePapiersProvider, pressePapiers),
    remplacer(routerProvider, routeur),
    remplacer(sessionProvider, sessionFixe(role)),
    remplacer(ouvrirLienProvider, ouvrirLien),
  ]);
  const requetes = creerClientRequetes();
  requetes.setDefaultOptions({
    queries: { ...requetes.getDefaultOptions().queries, retry: false },
  });
  const rendu = rendreApplication(conteneur, requetes, routeur);
  return { conteneur, requetes, routeur, pressePapiers, liens, demonter: rendu.unmount };
}

/** One client as the server sends it, changed by `modif`. */
export function clientJson(
  id: number,
  modif: (o: Record<string, unknown>) => void = () => {},
): Record<string, unknown> {
  const o: Record<string, unknown> = {
    id,
    nom: `Nom${id}`,
    prenom: `Prénom${id}`,
    email: null,
    telephone: null,
    remarques: null,
    consentement_email: true,
    consentement_sms: true,
    rendez_vous: [],
    forfaits: [],
  };
  modif(o);
  return o;
}

/** A page of the list as the server sends it. */
export function pageJson(ids: number[], page: number, derniere: number, total = ids.length) {
  return {
    data: ids.map((id) => clientJson(id)),
    meta: { current_page: page, last_page: derniere, total },
  };
}
