/*
 * Lets an administrator set or clear the agenda colour of an account in their own institute. The
 * account is found first, the body is checked next, and the shared account object is written last,
 * so a refusal changes nothing.
 */
import type { FastifyInstance } from 'fastify';
import { administrateur, utilisateur } from '../acces.ts';
import { lireCorps } from '../auth/corps.ts';
import type { Etat } from '../etat.ts';
import { utilisateurJson } from '../etat_auth.ts';
import { lireCouleurAgenda } from '../metier/couleur_agenda.ts';
import { membre } from '../metier/institut.ts';
import { champsInvalides, introuvable, lireId } from '../reponses.ts';

interface AvecId {
  Params: { id: string };
}

/** The institute's staff accounts: administrators only. */
export function routesPersonnel(api: FastifyInstance, etat: Etat): void {
  api.patch<AvecId>('/personnel/:id', { preHandler: administrateur(etat) }, async (req, reply) => {
    const institutId = utilisateur(req).institutId;
    const id = lireId(req.params.id);
    // A malformed id and an account outside the caller's institute both end as undefined, and so
    // as the same 404.
    const compte = id === null ? undefined : membre(etat, institutId, id);
    if (compte === undefined) return introuvable(reply, 'Compte introuvable.');
    const corps = lireCorps(req.body);
    // An absent key leaves the colour alone and answers with the account as it stands; a null
    // value does enter here and clears it.
    if ('couleur_agenda' in corps) {
      const lue = lireCouleurAgenda(corps);
      if ('erreurs' in lue) return champsInvalides(reply, lue.erreurs);
      compte.couleurAgenda = lue.couleur;
    }
    return { data: utilisateurJson(compte, undefined) };
  });
}
