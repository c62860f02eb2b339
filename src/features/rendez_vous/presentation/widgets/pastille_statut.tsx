/*
 * Turns an appointment status into a Pastille by looking up its tone, icon and barre flag in a
 * table, while the text comes from the caller.
 */
import { Pastille, type TonPastille } from '../../../../core/ui/pastille.tsx';
import type { StatutRendezVous } from '../../domain/statut_rendez_vous.ts';

const _STYLES: Record<StatutRendezVous, { ton: TonPastille; icone?: number; barre: boolean }> = {
  reserve: { ton: 'primaire', barre: false },
  effectue: { ton: 'succes', icone: 0xe182, barre: false },
  annule: { ton: 'neutre', icone: 0xe3de, barre: true },
  absent: { ton: 'erreur', icone: 0xe4ce, barre: false },
};

/** The status of an appointment, in the words the server gives. */
export function PastilleStatut({ statut, libelle }: { statut: StatutRendezVous; libelle: string }) {
  // For reserve, icone is undefined; the spread below then leaves the prop out altogether instead
  // of passing undefined.
  const { ton, icone, barre } = _STYLES[statut];
  return (
    <Pastille texte={libelle} ton={ton} barre={barre} {...(icone === undefined ? {} : { icone })} />
  );
}
