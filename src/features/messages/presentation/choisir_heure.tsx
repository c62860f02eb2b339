import { choisirDansCalendrier } from '../../../core/ui/choisir_dans_calendrier.tsx';

function _deuxChiffres(n: number): string {
  return String(n).padStart(2, '0');
}

/** A time of day "HH:mm" chosen from `heure`; null when the dialog is cancelled or dismissed. */
export async function choisirHeure(heure: string, titre: string): Promise<string | null> {
  const [h, m] = heure.split(':').map((p) => Number.parseInt(p, 10));
  const initial = new Date(2000, 0, 1, Number.isFinite(h) ? h : 0, Number.isFinite(m) ? m : 0);
  const choisie = await choisirDansCalendrier({ initial, titre, cleOk: 'messages_heure_ok' });
  if (choisie === undefined) return null;
  return `${_deuxChiffres(choisie.getHours())}:${_deuxChiffres(choisie.getMinutes())}`;
}
