/*
 * Assembles the demo records of the first institute in the auth state, running the seeders in the
 * order their inputs require: catalogue, clients, packages, agenda, showcase client, history. One
 * id counter, one calendar and one seeded generator are handed from seeder to seeder. The partial
 * results are then merged into a single state, with messages and Cal.com data derived from the
 * agenda's appointments alone.
 */
import type { EtatAuth } from '../etat_auth.ts';
import { etatMetierVide, type EtatMetier, type Instant } from '../metier/etat_metier.ts';
import { Calendrier } from './calendrier.ts';
import { graineAgenda } from './graine_agenda.ts';
import { graineCalcom } from './graine_calcom.ts';
import { graineCatalogue } from './graine_catalogue.ts';
import { graineClients, graineForfaits } from './graine_clients.ts';
import { graineHistorique } from './graine_historique.ts';
import { graineMessages } from './graine_messages.ts';
import { Hasard } from './hasard.ts';
import { graineVitrine } from './graine_vitrine.ts';

/** The demo institute's records, built around `maintenant`; its Cal.com account is linked. */
export function graineMetier(
  auth: EtatAuth,
  prochainId: () => number,
  maintenant: Instant,
): EtatMetier {
  const institut = auth.instituts[0];
  if (institut === undefined) return etatMetierVide();
  // The packages, the agenda and the history draw from this one sequence in turn, so swapping
  // those calls changes the data each of them receives.
  const hasard = new Hasard(20_26);
  const calendrier = new Calendrier(maintenant, institut.fuseau);
  const equipe = auth.utilisateurs.filter((u) => u.institutId === institut.id);
  const { prestations, formules } = graineCatalogue(institut.id, prochainId);
  const clients = graineClients(institut.id, prochainId, calendrier);
  const { forfaits, paiements } = graineForfaits(clients, formules, prochainId, hasard, calendrier);
  const agenda = graineAgenda(
    {
      institutId: institut.id,
      equipe,
      clients,
      prestations,
      forfaits,
    },
    calendrier,
    hasard,
    prochainId,
  );
  // The showcase client joins the list only in the result below: the agenda, history and message
  // seeders receive `clients` without it, so its record holds just what is built here.
  const vitrine = graineVitrine(institut.id, formules, prestations, prochainId, calendrier);
  const historique = graineHistorique(
    {
      institutId: institut.id,
      equipe,
      clients,
      prestations,
    },
    calendrier,
    hasard,
    prochainId,
  );
  return {
    clients: vitrine === null ? clients : [...clients, vitrine.client],
    prestations,
    formules,
    forfaitsClients: [...forfaits, ...(vitrine?.forfaits ?? [])],
    paiements: [
      ...historique.paiements,
      ...paiements,
      ...agenda.paiements,
      ...(vitrine?.paiements ?? []),
    ],
    rendezVous: [...historique.rendezVous, ...agenda.rendezVous, ...(vitrine?.rendezVous ?? [])],
    indisponibilites: agenda.indisponibilites,
    messages: graineMessages(agenda.rendezVous, clients, calendrier, prochainId),
    calcom: new Map([[institut.id, graineCalcom(agenda.rendezVous, prochainId, calendrier)]]),
  };
}
