/*
 * Supplies tests with the JSON of one appointment, every key filled, which a callback may edit
 * before it is returned.
 */
import type { ObjetJson } from '../../../core/api/lecteurs.ts';

/** A complete appointment as the server sends it, changed by `modif`. */
export function rendezVousJson(modif: (o: Record<string, unknown>) => void = () => {}): ObjetJson {
  // Built anew on each call, nested objects included, so edits don't leak between tests. The
  // amounts agree: 6000 less 10 % is 5400, less 2000 paid leaves 3400.
  const o: Record<string, unknown> = {
    id: 12,
    debut: '2024-05-13T08:30:00Z',
    fin: '2024-05-13T09:30:00Z',
    statut: 'effectue',
    statut_libelle: 'Effectué',
    client: { id: 3, nom: 'Martin', prenom: 'Léa', telephone: '+33612345678' },
    prestation: { id: 8, nom: 'Soin visage', couleur_agenda: 'sauge' },
    praticien: { id: 7, nom: 'Durand', prenom: 'Inès', couleur_agenda: 'prune' },
    forfait: { id: 4, nom: 'Cure 10', seances_incluses: 10, seances_restantes: 6 },
    prix_base: 6000,
    remise_pourcentage: 10,
    prix_final: 5400,
    montant_encaisse: 2000,
    reste_a_payer: 3400,
    remarque: 'Peau sensible',
    reserve_en_ligne: true,
  };
  modif(o);
  return o as ObjetJson;
}
