/*
 * Reads and changes the one institute the signed-in administrator belongs to. No path holds an id,
 * so no other institute can be asked for. Both routes look the record up in `etat.auth.instituts`
 * and answer 404 when it is absent.
 */
import type { FastifyInstance } from 'fastify';
import { administrateur, utilisateur } from '../acces.ts';
import { lireCorps } from '../auth/corps.ts';
import type { Etat } from '../etat.ts';
import { informationsJson, modifierInformations } from '../metier/informations_institut.ts';
import { champsInvalides, introuvable } from '../reponses.ts';

/** The institute's identity, for its administrators. */
export function routesInstitut(api: FastifyInstance, etat: Etat): void {
  const institutDe = (id: number) => etat.auth.instituts.find((i) => i.id === id);

  api.get('/institut', { preHandler: administrateur(etat) }, async (req, reply) => {
    const institut = institutDe(utilisateur(req).institutId);
    if (institut === undefined) return introuvable(reply);
    return { data: informationsJson(institut) };
  });

  api.patch('/institut', { preHandler: administrateur(etat) }, async (req, reply) => {
    const institut = institutDe(utilisateur(req).institutId);
    if (institut === undefined) return introuvable(reply);
    // Works on the stored object and returns null when accepted, so the answer below is written
    // from that same object.
    const erreurs = modifierInformations(institut, lireCorps(req.body));
    if (erreurs !== null) return champsInvalides(reply, erreurs);
    return { data: informationsJson(institut) };
  });
}
