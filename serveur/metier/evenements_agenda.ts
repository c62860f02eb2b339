import type { Etat } from '../etat.ts';

/** Tells the institute's other devices that the agenda changed. */
export function publierAgendaModifie(
  etat: Etat,
  institutId: number,
  rendezVousId: number | null,
): void {
  etat.bus.publier({
    institutId,
    nom: 'agenda.modifie',
    donnees: rendezVousId === null ? {} : { rendez_vous_id: rendezVousId },
  });
}
