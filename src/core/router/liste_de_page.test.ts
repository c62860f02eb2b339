/*
 * Checks the list and the label that each path leads back to, unknown sections falling back to the
 * home.
 */
import { listeDePage } from './liste_de_page.ts';

describe('listeDePage', () => {
  // "/agendas" shows that the whole first segment must match, not just its start.
  it.each([
    ['/agenda/abc', '/agenda', 'Retour à l’agenda'],
    ['/clients/12x/modifier', '/clients', 'Retour aux clients'],
    ['/catalogue/forfaits/99', '/catalogue', 'Retour au catalogue'],
    ['/campagnes/x', '/campagnes', 'Retour aux campagnes'],
    ['/reglages/inconnu', '/reglages', 'Retour aux réglages'],
    ['/nulle-part', '/', 'Retour à l’accueil'],
    ['/agendas', '/', 'Retour à l’accueil'],
  ])('%s leads back to %s', (chemin, liste, libelle) => {
    expect(listeDePage(chemin)).toEqual({ chemin: liste, libelle });
  });
});
