/*
 * Keeps the institute's closings and absences: any signed-in user may list them, while changes
 * depend on role and ownership. Creation and change share `enregistrer`, which checks the data,
 * has a callback store it, reports it to Cal.com, announces the agenda change and answers. Change,
 * deletion and a repeated report first look the record up within the caller's institute, then ask
 * `modifiablePar`, so 404 comes before 403. All of them work on the shared
 * `etat.metier.indisponibilites` array.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { connecte, utilisateur } from '../acces.ts';
import { lireCorps } from '../auth/corps.ts';
import { accepterCorpsVide } from '../auth/corps_vide.ts';
import type { Etat } from '../etat.ts';
import type { UtilisateurServeur } from '../etat_auth.ts';
import { reporterSurCalcom } from '../metier/calcom.ts';
import {
  lireDonneesIndisponibilite,
  type DonneesIndisponibilite,
} from '../metier/donnees_indisponibilite.ts';
import type { IndisponibiliteServeur } from '../metier/etat_metier.ts';
import { publierAgendaModifie } from '../metier/evenements_agenda.ts';
import { chevauche, estAbsencePropre, modifiablePar } from '../metier/indisponibilites.ts';
import { indisponibiliteJson, rendezVousConcernes } from '../metier/indisponibilites_json.ts';
import { fuseauDe } from '../metier/institut.ts';
import { lirePeriode } from '../metier/periode.ts';
import { champsInvalides, introuvable, lireId } from '../reponses.ts';

interface AvecId {
  Params: { id: string };
}

const INTROUVABLE = 'Indisponibilité introuvable.';
const ABSENCES_PROPRES = 'Vous ne pouvez déclarer et modifier que vos propres absences.';

/**
 * One answer for both refusals: the stored record is not the caller's to change, or the submitted
 * data goes beyond their own absences.
 */
function interdit(reply: FastifyReply): FastifyReply {
  return reply.code(403).send({ message: ABSENCES_PROPRES });
}

export function routesIndisponibilites(api: FastifyInstance, etat: Etat): void {
  const equipe = { preHandler: connecte(etat) };
  accepterCorpsVide(api);

  // A record of another institute is treated like an unknown id: both give undefined, then 404.
  function indisponibilite(req: { params: { id: string } }, institutId: number) {
    const id = lireId(req.params.id);
    return id === null
      ? undefined
      : etat.metier.indisponibilites.find((i) => i.id === id && i.institutId === institutId);
  }

  /** The save shared by creation and change: checks, `cible` takes the data, Cal.com report. */
  function enregistrer(
    reply: FastifyReply,
    u: UtilisateurServeur,
    body: unknown,
    cible: (donnees: DonneesIndisponibilite) => IndisponibiliteServeur,
    statut: 200 | 201,
  ) {
    const fuseau = fuseauDe(etat, u.institutId);
    const { champs, donnees } = lireDonneesIndisponibilite(
      etat,
      u.institutId,
      fuseau,
      lireCorps(body),
    );
    if (!champs.valide) return champsInvalides(reply, champs.erreurs);
    // Judges the submitted data, whereas `modifiablePar` in the routes judges the stored record. A
    // change needs both: a practitioner who adds a colleague to their own absence passes the first
    // check and is stopped here.
    if (u.role !== 'admin' && !estAbsencePropre(u, donnees.type, donnees.userIds)) {
      return interdit(reply);
    }
    // Nothing is stored before this point, so a refused request leaves the state as it was.
    const i = cible(donnees);
    // Must follow `cible`: the report is made from the record as it now stands, new dates
    // included.
    i.calcom = reporterSurCalcom(etat, i);
    publierAgendaModifie(etat, u.institutId, null);
    return reply.code(statut).send({
      data: indisponibiliteJson(etat, i, u),
      rendez_vous_concernes: rendezVousConcernes(etat, i),
    });
  }

  api.get<{ Querystring: { du?: unknown; au?: unknown } }>(
    '/indisponibilites',
    equipe,
    async (req, reply) => {
      const u = utilisateur(req);
      const periode = lirePeriode(req.query.du, req.query.au, fuseauDe(etat, u.institutId));
      if (periode.erreurs !== null) return champsInvalides(reply, periode.erreurs);
      const { debut, fin } = periode;
      // filter returns a new array, so the sort does not reorder the stored list. Equal starts are
      // ordered by id, which keeps the answer stable.
      return {
        data: etat.metier.indisponibilites
          .filter((i) => i.institutId === u.institutId && chevauche(i.debut, i.fin, debut, fin))
          .sort((a, b) => a.debut - b.debut || a.id - b.id)
          .map((i) => indisponibiliteJson(etat, i, u)),
      };
    },
  );

  api.post('/indisponibilites', equipe, async (req, reply) => {
    const u = utilisateur(req);
    return enregistrer(
      reply,
      u,
      req.body,
      (donnees) => {
        // `calcom` starts as null only until `enregistrer` fills it, right after this callback
        // returns.
        const i = { id: etat.prochainId(), institutId: u.institutId, calcom: null, ...donnees };
        etat.metier.indisponibilites.push(i);
        return i;
      },
      201,
    );
  });

  api.put<AvecId>('/indisponibilites/:id', equipe, async (req, reply) => {
    const u = utilisateur(req);
    const i = indisponibilite(req, u.institutId);
    if (i === undefined) return introuvable(reply, INTROUVABLE);
    if (!modifiablePar(u, i)) return interdit(reply);
    // Object.assign returns `i` itself, so the Cal.com report lands on the stored record and not
    // on a copy.
    return enregistrer(reply, u, req.body, (donnees) => Object.assign(i, donnees), 200);
  });

  api.delete<AvecId>('/indisponibilites/:id', equipe, async (req, reply) => {
    const u = utilisateur(req);
    const i = indisponibilite(req, u.institutId);
    if (i === undefined) return introuvable(reply, INTROUVABLE);
    if (!modifiablePar(u, i)) return interdit(reply);
    // `i` was found in this same array, so indexOf cannot give -1 here.
    etat.metier.indisponibilites.splice(etat.metier.indisponibilites.indexOf(i), 1);
    publierAgendaModifie(etat, u.institutId, null);
    return reply.code(204).send();
  });

  api.post<AvecId>('/indisponibilites/:id/synchroniser', equipe, async (req, reply) => {
    const u = utilisateur(req);
    const i = indisponibilite(req, u.institutId);
    if (i === undefined) return introuvable(reply, INTROUVABLE);
    if (!modifiablePar(u, i)) return interdit(reply);
    // Reports the stored record again without reading a body. A report that fails once more can
    // still be answered with 200, its state being carried in `calcom`.
    i.calcom = reporterSurCalcom(etat, i);
    publierAgendaModifie(etat, u.institutId, null);
    return { data: indisponibiliteJson(etat, i, u) };
  });
}
