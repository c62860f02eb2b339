import { fournisseur } from './conteneur.ts';
import { ouvrirLienWeb, type OuvrirLien } from './plateforme/ouvrir_lien.ts';

/** The one way the application opens an address outside itself (a web page in the browser). */
export const ouvrirLienProvider = fournisseur<OuvrirLien>(() => ouvrirLienWeb(), 'ouvrirLien');
