import { cheminActionIcone } from './actions_icone';
import { prendreTypeLancement } from './lancement_action_icone';

/**
 * Wires the icon's quick actions. On the web they are declared by the manifest, which
 * opens the application with the action's type; the matching page is opened here, once.
 */
export async function installerRaccourcisIcone(
  ouvrir: (chemin: string) => void,
  typeLancement: () => string | null = prendreTypeLancement,
): Promise<void> {
  const type = typeLancement();
  if (type === null) return;
  const chemin = cheminActionIcone(type);
  if (chemin !== null) ouvrir(chemin);
}
