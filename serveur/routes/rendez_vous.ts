/*
 * Serves the appointments of the signed-in user's institute: reading them, finding free slots,
 * booking, changing and taking payment. The writing routes hand the request body and the shared
 * state to business functions, whose result says whether the request was invalid, refused or done.
 * A common reply step turns that result into HTTP and, on success alone, announces the change to
 * the agenda. Bookings and changes also pass on their author for notification, and their handlers
 * journal a confirmation before replying.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { connecte, utilisateur } from '../acces.ts';
import type { UtilisateurServeur } from '../etat_auth.ts';
import { lireCorps } from '../auth/corps.ts';
import type { Etat } from '../etat.ts';
import { CALCOM_INJOIGNABLE, calcomLie, creneauxLibres } from '../metier/calcom.ts';
import { encaisser } from '../metier/encaissement.ts';
import { publierAgendaModifie } from '../metier/evenements_agenda.ts';
import { estJour } from '../metier/fuseau.ts';
import { fuseauDe } from '../metier/institut.ts';
import type { IssueRendezVous } from '../metier/issue_rendez_vous.ts';
import { modifierRendezVous } from '../metier/modification_rendez_vous.ts';
import { notifierRendezVous, type InstantaneRendezVous } from '../metier/notifications.ts';
import { lirePeriode } from '../metier/periode.ts';
import { trouverPrestation } from '../metier/prestations.ts';
import { rendezVousJson } from '../metier/rendez_vous_json.ts';
import { journaliserConfirmation } from '../metier/reglages_messages.ts';
import { reserver } from '../metier/reservation.ts';
import { champsInvalides, introuvable, lireId, refus, type ErreursChamps } from '../reponses.ts';

interface AvecId {
  Params: { id: string };
}

const INTROUVABLE = 'Rendez-vous introuvable.';

export function routesRendezVous(api: FastifyInstance, etat: Etat): void {
  // Every route below passes this preHandler, which Fastify runs before the handler that asks for
  // the user.
  const equipe = { preHandler: connecte(etat) };

  // Undefined covers a malformed id, an unknown one and an appointment of another institute alike,
  // so callers answer the same 404 and do not reveal that it exists elsewhere. What it finds is
  // the object in the state, not a copy.
  function rendezVous(req: { params: { id: string } }, institutId: number) {
    const id = lireId(req.params.id);
    return id === null
      ? undefined
      : etat.metier.rendezVous.find((r) => r.id === id && r.institutId === institutId);
  }

  /** `auteur` and `avant` given: a booking (`avant` null) or a change its practitioner hears of. */
  function repondre(
    reply: FastifyReply,
    issue: IssueRendezVous,
    statut = 200,
    auteur?: { u: UtilisateurServeur; avant: InstantaneRendezVous | null },
  ) {
    if (issue.type === 'invalide') return champsInvalides(reply, issue.erreurs);
    if (issue.type === 'refus') {
      return refus(reply, issue.refus.statut, issue.refus.error, issue.refus.message);
    }
    // Reached only when the work was done; the early returns above keep invalid and refused
    // requests from publishing anything.
    publierAgendaModifie(etat, issue.rdv.institutId, issue.rdv.id);
    if (auteur !== undefined) notifierRendezVous(etat, auteur.u, auteur.avant, issue.rdv);
    return reply.code(statut).send({ data: rendezVousJson(etat, issue.rdv) });
  }

  api.get<{ Querystring: { du?: unknown; au?: unknown } }>(
    '/rendez-vous',
    equipe,
    async (req, reply) => {
      const institutId = utilisateur(req).institutId;
      const periode = lirePeriode(req.query.du, req.query.au, fuseauDe(etat, institutId));
      if (periode.erreurs !== null) return champsInvalides(reply, periode.erreurs);
      const { debut, fin } = periode;
      // Selects by overlap, with strict bounds: a visit from 23:30 to 00:30 appears on both days,
      // one ending exactly at midnight only on the first. Sorting acts on the filtered array, so
      // the state keeps its order.
      return {
        data: etat.metier.rendezVous
          .filter((r) => r.institutId === institutId && r.debut < fin && r.fin > debut)
          .sort((a, b) => a.debut - b.debut || a.id - b.id)
          .map((r) => rendezVousJson(etat, r)),
      };
    },
  );

  // Declared before ":id", which it must win over.
  api.get<{ Querystring: { prestation_id?: unknown; date?: unknown; rendez_vous_id?: unknown } }>(
    '/rendez-vous/creneaux',
    equipe,
    async (req, reply) => {
      const institutId = utilisateur(req).institutId;
      const { prestation_id, date, rendez_vous_id } = req.query;
      const prestationId = lireId(prestation_id);
      // Null means either absent or unreadable here; the check below looks at the raw value to
      // report only the second.
      const sauf = rendez_vous_id === undefined ? null : lireId(rendez_vous_id);
      const erreurs: ErreursChamps = {};
      if (prestationId === null) erreurs['prestation_id'] = ['Choisissez la prestation.'];
      if (!estJour(date)) erreurs['date'] = ['Indiquez le jour (aaaa-mm-jj).'];
      if (rendez_vous_id !== undefined && sauf === null) {
        erreurs['rendez_vous_id'] = ['Rendez-vous invalide.'];
      }
      // The first two tests also narrow the types for the calls below; the count catches a bad
      // appointment id.
      if (prestationId === null || !estJour(date) || Object.keys(erreurs).length > 0) {
        return champsInvalides(reply, erreurs);
      }
      const prestation = trouverPrestation(etat, institutId, prestationId);
      if (prestation === undefined) return introuvable(reply, 'Prestation introuvable.');
      // Tested before the outage, so an institute that is not linked never gets an error about
      // Cal.com.
      if (!calcomLie(etat, institutId))
        return { data: { calcom: false, creneaux: [], erreur: null } };
      if (etat.options.calcomInjoignable) {
        return { data: { calcom: true, creneaux: [], erreur: CALCOM_INJOIGNABLE } };
      }
      const fuseau = fuseauDe(etat, institutId);
      // The appointment being changed keeps its practitioner: the slots are that person's.
      const change = etat.metier.rendezVous.find(
        (r) => r.id === sauf && r.institutId === institutId,
      );
      // Null when no appointment is given, none is found or it has no practitioner; the search is
      // then not tied to one person.
      const praticien = change?.userId ?? null;
      const creneaux = creneauxLibres(etat, prestation, date, sauf, fuseau, Date.now(), praticien);
      return {
        data: {
          calcom: true,
          creneaux: creneaux.map((c) => ({
            debut: new Date(c.debut).toISOString(),
            fin: new Date(c.fin).toISOString(),
          })),
          erreur: null,
        },
      };
    },
  );

  api.get<AvecId>('/rendez-vous/:id', equipe, async (req, reply) => {
    const rdv = rendezVous(req, utilisateur(req).institutId);
    return rdv === undefined
      ? introuvable(reply, INTROUVABLE)
      : { data: rendezVousJson(etat, rdv) };
  });

  api.post('/rendez-vous', equipe, async (req, reply) => {
    const u = utilisateur(req);
    const issue = reserver(etat, u.institutId, lireCorps(req.body), Date.now());
    // A booking that was refused has no appointment to confirm.
    if (issue.type === 'fait') journaliserConfirmation(etat, issue.rdv, Date.now());
    return repondre(reply, issue, 201, { u, avant: null });
  });

  api.patch<AvecId>('/rendez-vous/:id', equipe, async (req, reply) => {
    const u = utilisateur(req);
    const rdv = rendezVous(req, u.institutId);
    if (rdv === undefined) return introuvable(reply, INTROUVABLE);
    // Copied before the change, because the appointment may be modified in place; the old start
    // would then be lost for the comparison and the notification.
    const avant = { debut: rdv.debut, userId: rdv.userId, statut: rdv.statut };
    const issue = modifierRendezVous(etat, rdv, lireCorps(req.body), Date.now());
    // Moving from 10:00 to 15:30 calls for a new confirmation; a remark or a status alone does
    // not.
    if (issue.type === 'fait' && issue.rdv.debut !== avant.debut) {
      journaliserConfirmation(etat, issue.rdv, Date.now());
    }
    return repondre(reply, issue, 200, { u, avant });
  });

  api.post<AvecId>('/rendez-vous/:id/encaisser', equipe, async (req, reply) => {
    const rdv = rendezVous(req, utilisateur(req).institutId);
    if (rdv === undefined) return introuvable(reply, INTROUVABLE);
    // No author is passed, so a payment refreshes the agenda but notifies nobody.
    return repondre(reply, encaisser(etat, rdv, lireCorps(req.body), Date.now()));
  });
}
