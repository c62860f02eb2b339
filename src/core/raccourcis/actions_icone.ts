/** One quick action offered on the application's icon. */
export interface ActionIcone {
  readonly type: string;
  readonly titre: string;
  readonly chemin: string;
}

export const ACTIONS_ICONE: readonly ActionIcone[] = Object.freeze([
  {
    type: 'nouveau_rdv',
    titre: 'Nouveau rendez-vous',
    chemin: '/agenda/nouveau',
  },
  { type: 'agenda', titre: 'Agenda du jour', chemin: '/agenda' },
  {
    type: 'nouveau_client',
    titre: 'Nouveau client',
    chemin: '/clients/nouveau',
  },
]);

/** The path of the first action of that type; null for a type we do not offer. */
export function cheminActionIcone(type: string): string | null {
  return ACTIONS_ICONE.find((action) => action.type === type)?.chemin ?? null;
}
