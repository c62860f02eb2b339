/*
 * Fills three weeks of appointments, payments and absences by drawing from a random source.
 * graineAgenda first fixes the closing and the absence, then walks the days in order and has the
 * generator fill each open one, and last adds an overlapping booking for today. The generator
 * gathers its results in one Agenda, which it also reads back to find that booking's slot.
 * Packages are shared with the caller: a booking covered by one takes a session off the record
 * itself, so the order of bookings decides who still has sessions left.
 */
import type { UtilisateurServeur } from '../etat_auth.ts';
import {
  MODES_PAIEMENT,
  type ClientServeur,
  type ForfaitClientServeur,
  type IndisponibiliteServeur,
  type Jour,
  type PaiementServeur,
  type PrestationServeur,
  type RendezVousServeur,
  type Statut,
} from '../metier/etat_metier.ts';
import {
  ajouterJours,
  instantLocal,
  jourDe,
  jourSemaine,
  minuit,
  partiesLocales,
} from '../metier/fuseau.ts';
import { prixApresRemise } from '../metier/montants.ts';
import type { Calendrier } from './calendrier.ts';
import type { Hasard } from './hasard.ts';
import { REMARQUES_RENDEZ_VOUS } from './noms.ts';

/**
 * The arrays are readonly but the package records are not: seancesRestantes goes down on the
 * caller's own objects.
 */
export interface DonneesAgenda {
  institutId: number;
  equipe: readonly UtilisateurServeur[];
  clients: readonly ClientServeur[];
  prestations: readonly PrestationServeur[];
  forfaits: readonly ForfaitClientServeur[];
}

export interface Agenda {
  rendezVous: RendezVousServeur[];
  paiements: PaiementServeur[];
  indisponibilites: IndisponibiliteServeur[];
}

/** Builds the agenda of the last, the current and the next week around today. */
class _Generateur {
  readonly agenda: Agenda = { rendezVous: [], paiements: [], indisponibilites: [] };
  constructor(
    private readonly d: DonneesAgenda,
    private readonly cal: Calendrier,
    private readonly hasard: Hasard,
    private readonly prochainId: () => number,
  ) {}

  /**
   * The status has to fit the clock. A future appointment is booked or, one time in ten,
   * cancelled; one under way stays booked; a past one is done for a draw below 0.8, a no-show
   * below 0.9 and cancelled above that.
   */
  private statut(debut: number, fin: number, jour: Jour): Statut {
    const maintenant = this.cal.maintenant;
    if (debut > maintenant) return this.hasard.chance(0.1) ? 'annule' : 'reserve';
    if (fin > maintenant) return 'reserve';
    // Today's past appointments are not all marked yet.
    if (jour === this.cal.aujourdhui && this.hasard.chance(0.5)) return 'reserve';
    const r = this.hasard.suivant();
    return r < 0.8 ? 'effectue' : r < 0.9 ? 'absent' : 'annule';
  }

  /**
   * Takes the first package in list order that belongs to the client, covers the service, has a
   * session left and is still valid. Expiry is compared by local day, so a package still counts on
   * the day it expires; a null expiry means no limit.
   */
  private forfaitPour(client: ClientServeur, p: PrestationServeur, jour: Jour) {
    return this.d.forfaits.find(
      (f) =>
        f.clientId === client.id &&
        f.prestationIds.includes(p.id) &&
        f.seancesRestantes >= 1 &&
        (f.expireLe === null || jourDe(f.expireLe, this.cal.fuseau) >= jour),
    );
  }

  /**
   * The payment is dated at the end of the appointment and tied to it, with no package id, unlike
   * the payments made when a package is sold.
   */
  private payer(rdv: RendezVousServeur, montant: number): void {
    this.agenda.paiements.push({
      id: this.prochainId(),
      institutId: rdv.institutId,
      clientId: rdv.clientId,
      rendezVousId: rdv.id,
      forfaitClientId: null,
      montant,
      mode: this.hasard.choisir(MODES_PAIEMENT),
      le: rdv.fin,
    });
  }

  creer(jour: Jour, minutes: number, p: PrestationServeur, userId: number | null): void {
    const h = this.hasard;
    const debut = instantLocal(jour, minutes, this.cal.fuseau);
    const fin = debut + p.dureeMinutes * 60_000;
    // Clients who hold a usable package for this service on this day. Drawing from them three
    // times in ten makes package visits frequent enough to show, as few clients own one.
    const couverts = this.d.clients.filter((c) => this.forfaitPour(c, p, jour) !== undefined);
    const client =
      couverts.length > 0 && h.chance(0.3) ? h.choisir(couverts) : h.choisir(this.d.clients);
    const statut = this.statut(debut, fin, jour);
    // A cancelled booking must not use up a session. Even a covered client goes without the
    // package about one time in five, and then pays like the others.
    const forfait =
      statut !== 'annule' && h.chance(0.8) ? this.forfaitPour(client, p, jour) : undefined;
    // Written to the shared record at once, so the next forfaitPour call sees the lower count and
    // cannot take a session below zero.
    if (forfait !== undefined) forfait.seancesRestantes -= 1;
    const remise = h.chance(0.1) ? h.choisir([10, 20]) : 0;
    const rdv: RendezVousServeur = {
      id: this.prochainId(),
      institutId: this.d.institutId,
      clientId: client.id,
      prestationId: p.id,
      userId,
      debut,
      fin,
      statut,
      prixBase: p.prix,
      remisePourcentage: remise,
      prixFinal: prixApresRemise(p.prix, remise),
      forfaitClientId: forfait?.id ?? null,
      remarque: h.chance(0.1) ? h.choisir(REMARQUES_RENDEZ_VOUS) : null,
      reserveEnLigne: p.calcomEventTypeId !== null && h.chance(0.15),
    };
    this.agenda.rendezVous.push(rdv);
    // Visits covered by a package were paid for at its sale, so they get no payment here. Of the
    // others that are done, 85 % are paid in full, 10 % by half and 5 % not at all: a final price
    // of 6500 gives 6500, 3250 or no payment.
    if (forfait === undefined && statut === 'effectue') {
      const r = h.suivant();
      if (r < 0.85) this.payer(rdv, rdv.prixFinal);
      else if (r < 0.95) this.payer(rdv, Math.round(rdv.prixFinal / 2));
    }
  }

  /** A practitioner's day: appointments one after the other, with a few gaps. */
  remplirJournee(jour: Jour, userId: number, prestations: readonly PrestationServeur[]): void {
    // Minutes after midnight: 540 or 570, so the day opens at 9:00 or 9:30. The loop bound of 1110
    // limits the start, not the end: a 90-minute service may begin at 18:15 and finish at 19:45.
    let m = 9 * 60 + this.hasard.choisir([0, 30]);
    while (m < 18 * 60 + 30) {
      if (this.hasard.chance(0.72)) {
        const p = this.hasard.choisir(prestations);
        this.creer(jour, m, p, userId);
        // Moves past the service and its gap, rounded up to a quarter of an hour so that starts
        // stay on the grid: 45 minutes plus a gap of 15 advances by 60, and 50 minutes with no gap
        // also by 60.
        m += Math.ceil((p.dureeMinutes + this.hasard.choisir([0, 0, 15, 30])) / 15) * 15;
      } else m += 30;
    }
  }

  /** A second booking at the start of the practitioner's first one of the day. */
  doubler(jour: Jour, userId: number, p: PrestationServeur): void {
    // The list is in order of insertion. remplirJournee adds a practitioner's day from morning to
    // evening, so the first match is also the earliest, provided that day has been filled before
    // this call.
    const premier = this.agenda.rendezVous.find(
      (r) => r.userId === userId && jourDe(r.debut, this.cal.fuseau) === jour,
    );
    if (premier === undefined) return;
    const l = partiesLocales(premier.debut, this.cal.fuseau);
    // Back from an instant to local minutes, the unit creer expects: 9:30 becomes 570.
    this.creer(jour, l.heure * 60 + l.minute, p, userId);
  }

  indisponibilite(
    type: IndisponibiliteServeur['type'],
    motif: IndisponibiliteServeur['motif'],
    premier: Jour,
    dernier: Jour,
    bloques: readonly UtilisateurServeur[],
    note: string | null,
  ): void {
    // The end is midnight after the last day, so that day is blocked entirely: a one-day closing
    // runs from its own midnight to the next. Staff ids are listed for an absence only, while each
    // blocked person gets a calcom entry in both cases.
    this.agenda.indisponibilites.push({
      id: this.prochainId(),
      institutId: this.d.institutId,
      type,
      motif,
      note,
      journeeEntiere: true,
      debut: minuit(premier, this.cal.fuseau),
      fin: minuit(ajouterJours(dernier, 1), this.cal.fuseau),
      userIds: type === 'absence' ? bloques.map((u) => u.id) : [],
      calcom: bloques.map((u) => ({ userId: u.id, email: u.email, erreur: null })),
    });
  }
}

/**
 * Appointments of every status from last Monday to next Sunday (Sundays closed, but for
 * today), a closing and an absence this week that spare today, and overlapping bookings.
 */
export function graineAgenda(
  d: DonneesAgenda,
  cal: Calendrier,
  hasard: Hasard,
  prochainId: () => number,
): Agenda {
  const g = new _Generateur(d, cal, hasard, prochainId);
  const actifs = d.equipe.filter((u) => u.isActive);
  const anciens = d.equipe.filter((u) => !u.isActive);
  const absent = actifs[1];
  const actives = d.prestations.filter((p) => p.isActive);

  // Offsets count from Monday, so 5 is Saturday. When today is Saturday the closing moves to
  // Friday, which keeps today open.
  const fermeture = cal.jourDeLaSemaine(jourSemaine(cal.aujourdhui) === 6 ? 4 : 5);
  // Looks for the first two consecutive days, starting Monday to Thursday, that touch neither
  // today nor the closing. If today is Tuesday, the pairs starting Monday and Tuesday are refused
  // and Wednesday with Thursday is kept.
  const debutAbsence = [0, 1, 2, 3]
    .map((n) => cal.jourDeLaSemaine(n))
    .find((j) => ![j, ajouterJours(j, 1)].some((x) => x === cal.aujourdhui || x === fermeture));
  const joursAbsence =
    debutAbsence === undefined ? [] : [debutAbsence, ajouterJours(debutAbsence, 1)];
  g.indisponibilite(
    'fermeture',
    'fermeture_exceptionnelle',
    fermeture,
    fermeture,
    actifs,
    'Inventaire annuel.',
  );
  if (absent !== undefined && debutAbsence !== undefined) {
    g.indisponibilite(
      'absence',
      'conges',
      debutAbsence,
      ajouterJours(debutAbsence, 1),
      [absent],
      null,
    );
  }

  // Offset -7 is last week's Monday and 13 next week's Sunday. Going forward in time makes
  // packages lose their sessions in the order of the visits.
  for (let n = -7; n <= 13; n++) {
    const jour = cal.jourDeLaSemaine(n);
    if ((jourSemaine(jour) === 7 && jour !== cal.aujourdhui) || jour === fermeture) continue;
    // Last week's appointments may still name services archived since.
    const offre = n < 0 ? d.prestations : actives;
    for (const u of actifs) {
      if (u !== absent || !joursAbsence.includes(jour)) g.remplirJournee(jour, u.id, offre);
    }
    for (const u of anciens) {
      // Inactive staff get one 10:00 booking a day on offsets -7 to -4, so they appear in last
      // week's first days and not after.
      if (n < -3) g.creer(jour, 10 * 60, hasard.choisir(offre), u.id);
    }
    // One booking with no practitioner on each open day, so that the unassigned case is present
    // too.
    g.creer(jour, hasard.entier(9, 17) * 60, hasard.choisir(actives), null);
  }
  const premier = actifs[0];
  // A service of 15 minutes at most is preferred for the overlap; failing that, the first active
  // one serves.
  const sourcils = actives.find((p) => p.dureeMinutes <= 15) ?? actives[0];
  if (premier !== undefined && sourcils !== undefined) {
    // Must follow the loop, since it copies the start of a booking made there. The first active
    // member is not the absent one, who is second in the same list.
    g.doubler(cal.aujourdhui, premier.id, sourcils);
  }
  return g.agenda;
}
