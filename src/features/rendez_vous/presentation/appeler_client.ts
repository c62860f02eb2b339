import { formaterTelephone } from '../../../core/formatage.ts';
import { ouvrirLienProvider } from '../../../core/ouvrir_lien.ts';
import { aPointeurTactile } from '../../../core/plateforme/pointeur.ts';
import { pressePapiersProvider } from '../../../core/plateforme/presse_papiers.ts';
import type { Conteneur } from '../../../core/conteneur.ts';
import { annoncer } from '../../../core/widgets/annoncer.ts';
import type { Contexte } from './actions_rendez_vous.tsx';

/**
 * The number as an address path: a leading "+" and the digits. Anything else a stored number
 * may hold ("?", "#", ";", letters) would change what the address opens.
 */
export function cheminTelephone(numero: string): string {
  const chiffres = numero.replace(/\D/g, '');
  return numero.trim().startsWith('+') ? `+${chiffres}` : chiffres;
}

async function _ouvrir(
  contexte: Contexte,
  conteneur: Conteneur,
  schema: 'tel' | 'sms',
  numero: string,
): Promise<void> {
  const chemin = cheminTelephone(numero);
  const ouvert =
    chemin.replace('+', '') !== '' &&
    aPointeurTactile() &&
    (await conteneur.lire(ouvrirLienProvider)(`${schema}:${chemin}`));
  if (ouvert) return;
  const affiche = formaterTelephone(numero);
  const copie = await conteneur.lire(pressePapiersProvider).copier(affiche);
  if (contexte.current) annoncer(copie ? `Numéro copié : ${affiche}` : affiche, { ton: 'info' });
}

/** Calls the number; where nothing can dial, copies it instead. */
export function appelerClient(contexte: Contexte, conteneur: Conteneur, numero: string) {
  return _ouvrir(contexte, conteneur, 'tel', numero);
}

/** Texts the number; where nothing can, copies it instead. */
export function ecrireAuClient(contexte: Contexte, conteneur: Conteneur, numero: string) {
  return _ouvrir(contexte, conteneur, 'sms', numero);
}
