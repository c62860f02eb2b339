/*
 * Computes an institute's turnover from its recorded payments: a summary over a span of days, and
 * a paged list of the same payments. Both go through one filter that places each payment on its
 * local day in the institute's time zone, with both ends of the span included. The summary then
 * regroups the filtered payments by date, mode, article and practitioner, and sets the total
 * against an earlier period.
 */
import type { Etat } from '../etat.ts';
import type { Jour, ModePaiement, PaiementServeur } from './etat_metier.ts';
import { ajouterJours, jourDe } from './fuseau.ts';

/** The payment modes as the application words them. */
export const LIBELLES_MODES: Record<ModePaiement, string> = {
  cb: 'Carte bancaire',
  especes: 'Espèces',
  cheque: 'Chèque',
  virement: 'Virement',
  carte_cadeau: 'Carte cadeau',
};

interface Ligne {
  cle: string;
  json: Record<string, string | number | null>;
  montant: number;
  nombre: number;
}

/** Sums the payments by a key; lines largest first, then by their first appearance. */
function _lignes(
  paiements: readonly PaiementServeur[],
  decrire: (p: PaiementServeur) => { cle: string; json: Ligne['json'] },
) {
  const lignes = new Map<string, Ligne>();
  for (const p of paiements) {
    const { cle, json } = decrire(p);
    // The description comes from the first payment met for a key; later ones only add to the
    // totals. The map keeps insertion order and the sort is stable, which gives equal amounts
    // their order of first appearance.
    const l = lignes.get(cle) ?? { cle, json, montant: 0, nombre: 0 };
    l.montant += p.montant;
    l.nombre += 1;
    lignes.set(cle, l);
  }
  return [...lignes.values()]
    .sort((a, b) => b.montant - a.montant)
    .map((l) => ({ ...l.json, montant: l.montant, nombre: l.nombre }));
}

function _somme(paiements: readonly PaiementServeur[]): number {
  return paiements.reduce((s, p) => s + p.montant, 0);
}

function _premierDuMois(jour: Jour): Jour {
  return `${jour.slice(0, 8)}01`;
}

/**
 * `Date.UTC` carries month overflow into the year, and `n` may be negative: 2024-11 with `n` = 3
 * gives 2025-02-01.
 */
function _moisSuivant(jour: Jour, n = 1): Jour {
  const [a, m] = jour.split('-').map(Number);
  const d = new Date(Date.UTC(a ?? 0, (m ?? 1) - 1 + n, 1));
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-01`;
}

function _nombreJours(du: Jour, au: Jour): number {
  // Both ends count, so a day compared with itself gives 1. Dates without a time parse as UTC
  // midnight, which keeps clock changes out of the division.
  return Math.round((Date.parse(au) - Date.parse(du)) / 86_400_000) + 1;
}

/** Whole months compare with as many months before; any other span with the days just before. */
export function periodePrecedente(du: Jour, au: Jour): { du: Jour; au: Jour } {
  // The span must start on a 1st and end on the eve of a 1st, which handles months of any length.
  const moisEntiers =
    du === _premierDuMois(du) && ajouterJours(au, 1) === _premierDuMois(ajouterJours(au, 1));
  if (moisEntiers) {
    const suivant = ajouterJours(au, 1);
    const [a1, m1] = du.split('-').map(Number);
    const [a2, m2] = suivant.split('-').map(Number);
    // Counts months from `du` to the day after `au`: 2024-01-01 to 2024-03-31 gives 3, hence
    // 2023-10-01 to 2023-12-31.
    const mois = ((a2 ?? 0) - (a1 ?? 0)) * 12 + ((m2 ?? 0) - (m1 ?? 0));
    return { du: _moisSuivant(du, -mois), au: ajouterJours(du, -1) };
  }
  // 2024-03-10 to 2024-03-16 is 7 days, so it compares with 2024-03-03 to 2024-03-09.
  const n = _nombreJours(du, au);
  return { du: ajouterJours(du, -n), au: ajouterJours(du, -1) };
}

export class ChiffreAffaires {
  constructor(
    private readonly etat: Etat,
    private readonly institutId: number,
    private readonly fuseau: string,
  ) {}

  /** The institute's payments whose local day lies in [du, au]. */
  paiements(du: Jour, au: Jour): PaiementServeur[] {
    return this.etat.metier.paiements.filter((p) => {
      if (p.institutId !== this.institutId) return false;
      const jour = jourDe(p.le, this.fuseau);
      // Days written YYYY-MM-DD sort as text in date order, so plain comparison is enough.
      return jour >= du && jour <= au;
    });
  }

  bilan(du: Jour, au: Jour) {
    const paiements = this.paiements(du, au);
    const rendezVous = paiements.filter((p) => p.rendezVousId !== null);
    // A payment without an appointment counts as a package sale, the same split that `article`
    // makes.
    const forfaits = paiements.filter((p) => p.rendezVousId === null);
    const precedente = periodePrecedente(du, au);
    // A span of 31 days still gets daily points; from 32 days on, the points are monthly.
    const mensuel = _nombreJours(du, au) > 31;
    return {
      du,
      au,
      total: _somme(paiements),
      nombre_paiements: paiements.length,
      prestations: { montant: _somme(rendezVous), nombre: rendezVous.length },
      forfaits: { montant: _somme(forfaits), nombre: forfaits.length },
      periode_precedente: {
        ...precedente,
        total: _somme(this.paiements(precedente.du, precedente.au)),
      },
      regroupement: mensuel ? 'mois' : 'jour',
      evolution: this.evolution(paiements, du, au, mensuel),
      par_mode: _lignes(paiements, (p) => ({
        cle: p.mode,
        json: { mode: p.mode, libelle: LIBELLES_MODES[p.mode] },
      })),
      par_article: _lignes(paiements, (p) => {
        const { type, id, nom } = this.article(p);
        // Packages have no id here and so group by name: the same package sold to two clients
        // makes one line. The type prefix keeps a service and a package apart.
        return { cle: `${type}:${id ?? nom}`, json: { id, nom, type } };
      }),
      par_praticien: _lignes(rendezVous, (p) => {
        const u = this.praticien(p);
        return u === null
          ? { cle: 'aucun', json: { id: null, nom: 'Sans praticien' } }
          : { cle: String(u.id), json: { id: u.id, nom: `${u.prenom} ${u.nom}` } };
      }),
    };
  }

  /** Every day, or every month dated its 1st, zeros included. */
  private evolution(paiements: readonly PaiementServeur[], du: Jour, au: Jour, mensuel: boolean) {
    // Zeros go in first, in date order, and the map keeps that order, so the output needs no sort.
    // In monthly mode the first point carries the 1st even if `du` falls later, but sums only the
    // payments from `du` on.
    const points = new Map<Jour, number>();
    if (mensuel) {
      for (let m = _premierDuMois(du); m <= au; m = _moisSuivant(m)) points.set(m, 0);
    } else {
      for (let j = du; j <= au; j = ajouterJours(j, 1)) points.set(j, 0);
    }
    for (const p of paiements) {
      const jour = jourDe(p.le, this.fuseau);
      const cle = mensuel ? _premierDuMois(jour) : jour;
      points.set(cle, (points.get(cle) ?? 0) + p.montant);
    }
    return [...points].map(([date, montant]) => ({ date, montant }));
  }

  private article(p: PaiementServeur): { type: string; id: number | null; nom: string } {
    const m = this.etat.metier;
    if (p.rendezVousId !== null) {
      const rdv = m.rendezVous.find((r) => r.id === p.rendezVousId);
      // If the appointment or its service can't be found, the payment stays in the figures under a
      // generic name with a null id.
      const prestation = m.prestations.find((x) => x.id === rdv?.prestationId);
      return {
        type: 'prestation',
        id: prestation?.id ?? null,
        nom: prestation?.nom ?? 'Prestation',
      };
    }
    const forfait = m.forfaitsClients.find((f) => f.id === p.forfaitClientId);
    return { type: 'forfait', id: null, nom: forfait?.nom ?? 'Forfait' };
  }

  private praticien(p: PaiementServeur) {
    const rdv = this.etat.metier.rendezVous.find((r) => r.id === p.rendezVousId);
    // The loose comparison covers both a missing appointment and one without practitioner. An
    // unknown user gives null as well, and all three share the 'Sans praticien' line.
    if (rdv?.userId == null) return null;
    return this.etat.auth.utilisateurs.find((u) => u.id === rdv.userId) ?? null;
  }

  /** One page of the period's payments, newest first. */
  page(du: Jour, au: Jour, page: number, taille: number) {
    // The filter returned a new array, so sorting it leaves the state's order alone. The id breaks
    // ties between payments of the same instant, which keeps the pages consistent.
    const tous = this.paiements(du, au).sort((a, b) => b.le - a.le || b.id - a.id);
    // 45 payments by 20 make 3 pages; an empty period still reports 1. A page past the last gives
    // an empty `data`.
    const dernier = Math.max(1, Math.ceil(tous.length / taille));
    return {
      data: tous.slice((page - 1) * taille, page * taille).map((p) => this.encaissementJson(p)),
      meta: { current_page: page, last_page: dernier, total: tous.length },
    };
  }

  private encaissementJson(p: PaiementServeur) {
    const client = this.etat.metier.clients.find((c) => c.id === p.clientId);
    const { type, nom } = this.article(p);
    return {
      id: p.id,
      montant: p.montant,
      mode: p.mode,
      mode_libelle: LIBELLES_MODES[p.mode],
      paye_le: new Date(p.le).toISOString(),
      type,
      libelle: nom,
      rendez_vous_id: p.rendezVousId,
      client:
        client === undefined
          ? null
          : {
              // A deleted client keeps its name on its payments but no longer opens.
              id: client.supprimeLe === null ? client.id : null,
              prenom: client.prenom,
              nom: client.nom,
            },
    };
  }
}
