/*
 * Connects the client URLs to their pages: one form serves creation, with a null id, and editing,
 * with the id taken from the route.
 */
import { AvecId } from '../../../core/router/avec_id.tsx';
import { useRechercheNouveauClient } from '../../../core/router/arguments_route.ts';
import { ClientFichePage } from './client_fiche_page.tsx';
import { ClientFormulairePage } from './client_formulaire_page.tsx';

/** "/clients/nouveau", pre-filled from its "recherche". */
export function RouteNouveauClient() {
  return <ClientFormulairePage id={null} recherche={useRechercheNouveauClient()} />;
}

/** "/clients/:id". */
export function RouteFicheClient() {
  // The key remounts the page when the id changes, so state held for one client does not carry
  // over to the next.
  return <AvecId rendre={(id) => <ClientFichePage key={id} id={id} />} />;
}

/** "/clients/:id/modifier". */
export function RouteModifierClient() {
  return <AvecId rendre={(id) => <ClientFormulairePage id={id} recherche={null} />} />;
}
