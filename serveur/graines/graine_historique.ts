import type { UtilisateurServeur } from '../etat_auth.ts';
import {
  MODES_PAIEMENT,
  type ClientServeur,
  type PaiementServeur,
  type PrestationServeur,
  type RendezVousServeur,
} from '../metier/etat_metier.ts';
import { ajouterJours, instantLocal, jourSemaine } from '../metier/fuseau.ts';
import type { Calendrier } from './calendrier.ts';
import type { Hasard } from './hasard.ts';

export interface DonneesHistorique {
  institutId: number;
  equipe: readonly UtilisateurServeur[];
  clients: readonly ClientServeur[];
  prestations: readonly PrestationServeur[];
}

// The agenda's own weeks start on last week's Monday.
const _DEBUT_AGENDA = -7;
const _MOIS = 13;

/**
 * Done and paid appointments over the 13 months before the agenda's weeks: a few each open
 * day, every mode of payment and every staff member (or none), so that every month, the year
 * and their previous periods have takings.
 */
export function graineHistorique(
  d: DonneesHistorique,
  cal: Calendrier,
  hasard: Hasard,
  prochainId: () => number,
): { rendezVous: RendezVousServeur[]; paiements: PaiementServeur[] } {
  const rendezVous: RendezVousServeur[] = [];
  const paiements: PaiementServeur[] = [];
  const fin = cal.jourDeLaSemaine(_DEBUT_AGENDA);
  const [a, m] = fin.split('-').map(Number);
  const debut = new Date(Date.UTC(a ?? 0, (m ?? 1) - 1 - _MOIS, 1)).toISOString().slice(0, 10);
  const praticiens: (number | null)[] = [...d.equipe.map((u) => u.id), null];
  let mode = 0;
  for (let jour = debut; jour < fin; jour = ajouterJours(jour, 1)) {
    if (jourSemaine(jour) === 7) continue;
    const nombre = hasard.entier(2, 4);
    for (let i = 0; i < nombre; i++) {
      const p = hasard.choisir(d.prestations);
      const debutRdv = instantLocal(jour, (9 + 2 * i) * 60 + hasard.choisir([0, 30]), cal.fuseau);
      const rdv: RendezVousServeur = {
        id: prochainId(),
        institutId: d.institutId,
        clientId: hasard.choisir(d.clients).id,
        prestationId: p.id,
        userId: hasard.choisir(praticiens),
        debut: debutRdv,
        fin: debutRdv + p.dureeMinutes * 60_000,
        statut: 'effectue',
        prixBase: p.prix,
        remisePourcentage: 0,
        prixFinal: p.prix,
        forfaitClientId: null,
        remarque: null,
        reserveEnLigne: false,
      };
      rendezVous.push(rdv);
      paiements.push({
        id: prochainId(),
        institutId: d.institutId,
        clientId: rdv.clientId,
        rendezVousId: rdv.id,
        forfaitClientId: null,
        montant: p.prix,
        // In turn, so that every mode shows in every month.
        mode: MODES_PAIEMENT[mode++ % MODES_PAIEMENT.length] ?? 'cb',
        le: rdv.fin,
      });
    }
  }
  return { rendezVous, paiements };
}
