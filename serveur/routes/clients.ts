/*
 * Serves an institute's client records: paged search, reading, creation, full update, remarks
 * alone, deletion and the sale of a package. Each route works within the institute of the
 * signed-in user, and those that name a client share one lookup that yields null when nothing
 * matches. Input is validated before a record is touched, so a rejected request changes nothing.
 * The whole team has access, except for deletion, which needs an administrator.
 */
import type { FastifyInstance } from 'fastify';
import { administrateur, connecte, utilisateur } from '../acces.ts';
import { lireCorps } from '../auth/corps.ts';
import type { Etat } from '../etat.ts';
import { Champs } from '../metier/champs.ts';
import { lireDonneesClient, rechercherClients, trouverClient } from '../metier/clients.ts';
import { clientJson } from '../metier/clients_json.ts';
import type { ClientServeur } from '../metier/etat_metier.ts';
import { forfaitClientJson } from '../metier/forfaits_clients.ts';
import { vendreForfait } from '../metier/vente_forfait.ts';
import { champsInvalides, introuvable, lireId } from '../reponses.ts';

interface AvecId {
  Params: { id: string };
}

const CLIENT_INTROUVABLE = 'Client introuvable.';

export function routesClients(api: FastifyInstance, etat: Etat): void {
  const equipe = { preHandler: connecte(etat) };

  // A malformed id and an id with no match in this institute both give null, so callers answer the
  // same 404 for either.
  function client(req: { params: { id: string } }, institutId: number): ClientServeur | null {
    const id = lireId(req.params.id);
    return id === null ? null : (trouverClient(etat, institutId, id) ?? null);
  }

  api.get<{ Querystring: { recherche?: unknown; page?: unknown } }>(
    '/clients',
    equipe,
    async (req, reply) => {
      const page = req.query.page === undefined ? 1 : lireId(req.query.page);
      if (page === null) return champsInvalides(reply, { page: ['Page invalide.'] });
      const recherche = typeof req.query.recherche === 'string' ? req.query.recherche : '';
      const tous = rechercherClients(etat, utilisateur(req).institutId, recherche);
      // With a page size of 10 and 23 clients, page 3 is slice(20, 30) and holds 3 clients, and
      // `last_page` is 3. A page beyond the end returns an empty list, not an error, and an empty
      // search still reports one page.
      const taille = etat.options.taillePageClients;
      return {
        data: tous.slice((page - 1) * taille, page * taille).map((c) => clientJson(etat, c)),
        meta: {
          current_page: page,
          last_page: Math.max(1, Math.ceil(tous.length / taille)),
          total: tous.length,
        },
      };
    },
  );

  api.get<AvecId>('/clients/:id', equipe, async (req, reply) => {
    const c = client(req, utilisateur(req).institutId);
    return c === null ? introuvable(reply, CLIENT_INTROUVABLE) : { data: clientJson(etat, c) };
  });

  api.post('/clients', equipe, async (req, reply) => {
    const { champs, donnees } = lireDonneesClient(lireCorps(req.body));
    if (!champs.valide) return champsInvalides(reply, champs.erreurs);
    const c: ClientServeur = {
      id: etat.prochainId(),
      institutId: utilisateur(req).institutId,
      ...donnees,
      smsOptOutAt: null,
      supprimeLe: null,
    };
    etat.metier.clients.push(c);
    return reply.code(201).send({ data: clientJson(etat, c) });
  });

  api.put<AvecId>('/clients/:id', equipe, async (req, reply) => {
    const c = client(req, utilisateur(req).institutId);
    if (c === null) return introuvable(reply, CLIENT_INTROUVABLE);
    const { champs, donnees } = lireDonneesClient(lireCorps(req.body));
    if (!champs.valide) return champsInvalides(reply, champs.erreurs);
    // Writes into the stored object itself, so the id, the institute and the other fields outside
    // `donnees` keep their values.
    Object.assign(c, donnees);
    return { data: clientJson(etat, c) };
  });

  api.patch<AvecId>('/clients/:id', equipe, async (req, reply) => {
    const c = client(req, utilisateur(req).institutId);
    if (c === null) return introuvable(reply, CLIENT_INTROUVABLE);
    const champs = new Champs(lireCorps(req.body));
    // The field has to be in the body: a PATCH without it is an error and leaves the existing
    // remarks alone.
    if (!champs.present('remarques')) champs.erreur('remarques', 'Indiquez les remarques.');
    const remarques = champs.texteOptionnel('remarques', 5000, true);
    if (!champs.valide) return champsInvalides(reply, champs.erreurs);
    c.remarques = remarques;
    return { data: clientJson(etat, c) };
  });

  api.delete<AvecId>('/clients/:id', { preHandler: administrateur(etat) }, async (req, reply) => {
    const c = client(req, utilisateur(req).institutId);
    if (c === null) return introuvable(reply, CLIENT_INTROUVABLE);
    // The record stays in the list and only receives a deletion time, so data that refers to its
    // id still has something to point to.
    c.supprimeLe = Date.now();
    return reply.code(204).send();
  });

  api.post<AvecId>('/clients/:id/forfaits', equipe, async (req, reply) => {
    const c = client(req, utilisateur(req).institutId);
    if (c === null) return introuvable(reply, CLIENT_INTROUVABLE);
    // One instant serves both the sale and the JSON of the answer, so the two cannot disagree
    // about the current time.
    const maintenant = Date.now();
    const { champs, forfait } = vendreForfait(etat, c, lireCorps(req.body), maintenant);
    // A null `forfait` means the sale was rejected, and `champs` then carries the reasons.
    if (forfait === null) return champsInvalides(reply, champs.erreurs);
    return reply.code(201).send({ data: forfaitClientJson(etat, forfait, maintenant) });
  });
}
