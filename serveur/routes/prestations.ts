/*
 * Lists, orders, creates, edits and deletes the services of the caller's institute, held in
 * etat.metier.prestations. Reading is open to any signed-in user, while every change asks for an
 * administrator. The routes with an id share one lookup limited to the institute, and answer 404
 * before they read the body. Input is checked before anything is stored, and edits are made on the
 * stored object itself.
 */
import type { FastifyInstance } from 'fastify';
import { administrateur, connecte, utilisateur } from '../acces.ts';
import { lireCorps } from '../auth/corps.ts';
import type { Etat } from '../etat.ts';
import type { PrestationServeur } from '../metier/etat_metier.ts';
import { lireCouleurAgenda } from '../metier/couleur_agenda.ts';
import { ordonner } from '../metier/ordre.ts';
import {
  lireDonneesPrestation,
  prestationJson,
  prestationUtilisee,
  trouverPrestation,
} from '../metier/prestations.ts';
import { champsInvalides, introuvable, lireId, refus } from '../reponses.ts';

interface AvecId {
  Params: { id: string };
}

const INTROUVABLE = 'Prestation introuvable.';

export function routesPrestations(api: FastifyInstance, etat: Etat): void {
  const equipe = { preHandler: connecte(etat) };
  const admin = { preHandler: administrateur(etat) };

  // A malformed id, an unknown one and one of another institute all give undefined, so the callers
  // have a single case to answer with 404.
  function prestation(req: { params: { id: string } }, institutId: number) {
    const id = lireId(req.params.id);
    return id === null ? undefined : trouverPrestation(etat, institutId, id);
  }

  api.get('/prestations', equipe, async (req) => {
    const institutId = utilisateur(req).institutId;
    return {
      data: etat.metier.prestations.filter((p) => p.institutId === institutId).map(prestationJson),
    };
  });

  // Declared before ":id", which it must win over.
  api.put('/prestations/ordre', admin, async (req, reply) => {
    // null means the new order was applied; anything else is the errors by field.
    const erreurs = ordonner(
      etat.metier.prestations,
      utilisateur(req).institutId,
      lireCorps(req.body),
    );
    return erreurs === null ? reply.code(204).send() : champsInvalides(reply, erreurs);
  });

  api.post('/prestations', admin, async (req, reply) => {
    const { champs, donnees } = lireDonneesPrestation(lireCorps(req.body));
    if (!champs.valide) return champsInvalides(reply, champs.erreurs);
    // The institute comes from the account, not from the body. The two keys after the spread start
    // at null: the colour is set by the PATCH route below.
    const p: PrestationServeur = {
      id: etat.prochainId(),
      institutId: utilisateur(req).institutId,
      ...donnees,
      calcomEventTypeId: null,
      couleurAgenda: null,
    };
    etat.metier.prestations.push(p);
    return reply.code(201).send({ data: prestationJson(p) });
  });

  api.put<AvecId>('/prestations/:id', admin, async (req, reply) => {
    const p = prestation(req, utilisateur(req).institutId);
    if (p === undefined) return introuvable(reply, INTROUVABLE);
    const { champs, donnees } = lireDonneesPrestation(lireCorps(req.body));
    if (!champs.valide) return champsInvalides(reply, champs.erreurs);
    // Copies onto the stored object, so its id, its place in the list and any field absent from
    // donnees, such as the agenda colour, are kept.
    Object.assign(p, donnees);
    return { data: prestationJson(p) };
  });

  api.patch<AvecId>('/prestations/:id', admin, async (req, reply) => {
    const p = prestation(req, utilisateur(req).institutId);
    if (p === undefined) return introuvable(reply, INTROUVABLE);
    const lue = lireCouleurAgenda(lireCorps(req.body));
    if ('erreurs' in lue) return champsInvalides(reply, lue.erreurs);
    p.couleurAgenda = lue.couleur;
    return { data: prestationJson(p) };
  });

  api.delete<AvecId>('/prestations/:id', admin, async (req, reply) => {
    const p = prestation(req, utilisateur(req).institutId);
    if (p === undefined) return introuvable(reply, INTROUVABLE);
    // Checked before the removal because appointments and packages refer to the service; deleting
    // it would leave them pointing at nothing.
    if (prestationUtilisee(etat, p.id)) {
      return refus(
        reply,
        409,
        'prestation_utilisee',
        `«\u00a0${p.nom}\u00a0» est utilisée par des rendez-vous ou des forfaits : elle ne peut pas être supprimée.`,
      );
    }
    // Removes from the array in place, as the other routes read that same array through etat.
    etat.metier.prestations.splice(etat.metier.prestations.indexOf(p), 1);
    return reply.code(204).send();
  });
}
