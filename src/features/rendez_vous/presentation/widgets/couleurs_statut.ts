/*
 * Maps an appointment status to three theme roles through one switch, so a change of theme reaches
 * the tints without a colour value being written here.
 */
import type { CouleursVelmira, TeinteAgenda } from '../../../../core/theme/couleurs_velmira.ts';
import type { StatutRendezVous } from '../../domain/statut_rendez_vous.ts';

/** The three colours of a status: background, accent and text. */
export function couleursStatut(c: CouleursVelmira, statut: StatutRendezVous): TeinteAgenda {
  switch (statut) {
    case 'reserve':
      return { fond: c.primaireConteneur, lisere: c.primaire, texte: c.surPrimaireConteneur };
    case 'effectue':
      return { fond: c.succesConteneur, lisere: c.succes, texte: c.surSuccesConteneur };
    case 'annule':
      // Unlike the other cases, the accent is the outline colour rather than the base colour of
      // the same family.
      return { fond: c.neutreConteneur, lisere: c.contour, texte: c.surNeutreConteneur };
    case 'absent':
      return { fond: c.erreurConteneur, lisere: c.erreur, texte: c.surErreurConteneur };
  }
}
