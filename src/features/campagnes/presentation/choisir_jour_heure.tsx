import { setHours, setMinutes } from 'date-fns';
import { choisirDansCalendrier } from '../../../core/ui/choisir_dans_calendrier.tsx';
import { dernierJourEnvoi } from './dialogue_envoi.tsx';

/** A day (today to a year ahead), then a time of it; null when either is cancelled. */
export async function choisirJourEtHeure(initial: Date): Promise<Date | null> {
  const maintenant = new Date();
  const jour = await choisirDansCalendrier({
    initial,
    titre: 'Choisir le jour',
    cleOk: 'campagne_choix_ok',
    jours: { min: maintenant, max: dernierJourEnvoi(maintenant) },
  });
  if (jour === undefined) return null;
  const heure = await choisirDansCalendrier({
    initial,
    titre: "Choisir l'heure",
    cleOk: 'campagne_choix_ok',
  });
  if (heure === undefined) return null;
  return setMinutes(setHours(jour, heure.getHours()), heure.getMinutes());
}
