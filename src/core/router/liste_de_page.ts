/** The list a page belongs to, by the first segment of its path; the home for any other. */
export function listeDePage(chemin: string): { libelle: string; chemin: string } {
  switch (chemin.split('/')[1]) {
    case 'agenda':
      return { libelle: 'Retour à l’agenda', chemin: '/agenda' };
    case 'clients':
      return { libelle: 'Retour aux clients', chemin: '/clients' };
    case 'catalogue':
      return { libelle: 'Retour au catalogue', chemin: '/catalogue' };
    case 'campagnes':
      return { libelle: 'Retour aux campagnes', chemin: '/campagnes' };
    case 'reglages':
      return { libelle: 'Retour aux réglages', chemin: '/reglages' };
    default:
      return { libelle: 'Retour à l’accueil', chemin: '/' };
  }
}
