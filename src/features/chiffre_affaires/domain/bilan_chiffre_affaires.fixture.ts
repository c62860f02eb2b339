/*
 * Supplies a valid revenue summary in the server's JSON shape, from which tests derive their
 * variants.
 */
import type { ObjetJson } from '../../../core/api/lecteurs.ts';

/** A summary's JSON with every required key; `autres` replaces or adds keys. */
export function bilanJson(autres: ObjetJson = {}): ObjetJson {
  // The figures agree with each other: 100000 + 25000 gives the total of 125000, and 10 + 2 the 12
  // payments. An override replaces a top-level key entirely, so a changed "prestations" must bring
  // both its amount and its count.
  return {
    du: '2024-03-01',
    au: '2024-03-31',
    total: 125000,
    nombre_paiements: 12,
    prestations: { montant: 100000, nombre: 10 },
    forfaits: { montant: 25000, nombre: 2 },
    periode_precedente: { du: '2024-02-01', au: '2024-02-29', total: 100000 },
    regroupement: 'jour',
    evolution: [
      { date: '2024-03-01', montant: 5000 },
      { date: '2024-03-02', montant: 0 },
    ],
    par_mode: [{ libelle: 'Carte bancaire', montant: 125000, nombre: 12 }],
    par_article: [
      { nom: 'Soin visage', type: 'prestation', montant: 100000, nombre: 10 },
      { nom: 'Cure 5 séances', type: 'forfait', montant: 25000, nombre: 2 },
    ],
    par_praticien: [{ nom: 'Léa Martin', montant: 100000, nombre: 10 }],
    ...autres,
  };
}
