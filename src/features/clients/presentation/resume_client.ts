import { formaterDate } from '../../../core/formatage.ts';
import type { Client } from '../domain/client.ts';
import type { RendezVousClient } from '../domain/rendez_vous_client.ts';

/** The earliest start; of two equal ones, the first in the list. */
function _plusTot(liste: readonly RendezVousClient[]): RendezVousClient | null {
  let choisi: RendezVousClient | null = null;
  for (const r of liste) if (choisi === null || r.debut < choisi.debut) choisi = r;
  return choisi;
}

/** The line under the client's name: visits, the last one, the next appointment. */
export function resumeClient(client: Client, maintenant: Date): string {
  const visites = client.rendezVous.filter((r) => r.statut === 'effectue');
  const parties = [
    visites.length === 0
      ? 'Aucune visite'
      : visites.length === 1
        ? '1 visite'
        : `${visites.length} visites`,
  ];
  if (visites.length > 0) {
    const derniere = Math.max(...visites.map((v) => v.debut.getTime()));
    parties.push(`dernière le ${formaterDate(new Date(derniere))}`);
  }
  const prochain = _plusTot(
    client.rendezVous.filter((r) => r.statut === 'reserve' && r.debut > maintenant),
  );
  if (prochain !== null) parties.push(`prochain rendez-vous le ${formaterDate(prochain.debut)}`);
  return parties.join(' · ');
}

/** Upcoming (start after now, earliest first) and past (latest first) appointments. */
export function repartirRendezVous(
  client: Client,
  maintenant: Date,
): { aVenir: RendezVousClient[]; passes: RendezVousClient[] } {
  const aVenir = client.rendezVous
    .filter((r) => r.debut > maintenant)
    .sort((a, b) => a.debut.getTime() - b.debut.getTime());
  const passes = client.rendezVous
    .filter((r) => r.debut <= maintenant)
    .sort((a, b) => b.debut.getTime() - a.debut.getTime());
  return { aVenir, passes };
}
