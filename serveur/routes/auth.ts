/*
 * Registers the authentication routes on one Fastify instance, all working on the same shared
 * state. Login, registration and account deletion are delegated to their own modules, while the
 * current user, the forgotten password and the logout are handled here. Routes that need a session
 * run connecte first, and their handlers then read the user or the token from the request.
 */
import type { FastifyInstance } from 'fastify';
import { connecte, jetonDe, utilisateur } from '../acces.ts';
import { routesConnexion } from '../auth/connexion.ts';
import { lireCorps, texteNettoye } from '../auth/corps.ts';
import { accepterCorpsVide } from '../auth/corps_vide.ts';
import { routesInscription } from '../auth/inscription.ts';
import { limiterTentatives } from '../auth/limiteur.ts';
import { routesSuppressionCompte } from '../auth/suppression_compte.ts';
import { erreurEmail } from '../auth/validation.ts';
import type { Etat } from '../etat.ts';
import { utilisateurJson } from '../etat_auth.ts';
import { champsInvalides } from '../reponses.ts';
import { empreinteJeton } from '../securite.ts';

export function routesAuth(api: FastifyInstance, etat: Etat): void {
  accepterCorpsVide(api);
  routesConnexion(api, etat);
  routesInscription(api, etat);
  routesSuppressionCompte(api, etat);

  api.get('/auth/moi', { preHandler: connecte(etat) }, async (req) => {
    const u = utilisateur(req);
    return {
      data: utilisateurJson(
        u,
        etat.auth.instituts.find((i) => i.id === u.institutId),
      ),
    };
  });

  // No mail leaves the stand-in; the answer never tells whether the address has an account.
  api.post(
    '/auth/mot-de-passe-oublie',
    { preHandler: limiterTentatives(etat, 'mot-de-passe-oublie') },
    async (req, reply) => {
      // Only a badly formed address is refused; no account is looked up, so the answer cannot
      // depend on one.
      const erreur = erreurEmail(texteNettoye(lireCorps(req.body), 'email'));
      if (erreur !== null) return champsInvalides(reply, { email: [erreur] });
      return {
        message:
          'Si un compte correspond à cette adresse, vous allez recevoir un email avec un lien pour choisir un nouveau mot de passe.',
      };
    },
  );

  api.post('/auth/deconnexion', { preHandler: connecte(etat) }, async (req, reply) => {
    const jeton = jetonDe(req);
    // The map is keyed by digest, so the token is hashed before the delete. Only this session
    // ends; the user's other tokens stay valid.
    if (jeton !== null) etat.auth.jetons.delete(empreinteJeton(jeton));
    return reply.code(204).send();
  });
}
