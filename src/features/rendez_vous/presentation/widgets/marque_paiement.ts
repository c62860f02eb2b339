import type { RendezVous } from '../../domain/rendez_vous.ts';

/** What an appointment card says of its payment. */
export type MarquePaiement =
  | { readonly type: 'forfait'; readonly texte: string }
  | { readonly type: 'aEncaisser'; readonly montant: number }
  | { readonly type: 'montant'; readonly montant: number }
  | { readonly type: 'regle' };

/** The payment mark at `maintenant`; null for a cancelled appointment without package. */
export function marquePaiement(rdv: RendezVous, maintenant: Date): MarquePaiement | null {
  const { forfait } = rdv;
  if (forfait !== null) {
    // Without the included count a bare "3/" would mislead: the name alone is safer.
    const { seancesRestantes: r, seancesIncluses: i } = forfait;
    return { type: 'forfait', texte: r === null || i === null ? 'Forfait' : `Forfait ${r}/${i}` };
  }
  if (rdv.statut === 'annule') return null;
  if (rdv.resteAPayer > 0) {
    const commence = rdv.debut.getTime() <= maintenant.getTime() || rdv.statut === 'effectue';
    return { type: commence ? 'aEncaisser' : 'montant', montant: rdv.resteAPayer };
  }
  return { type: 'regle' };
}
