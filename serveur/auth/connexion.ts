/*
 * Signs a user in with an email and a password. The failure counter is consulted before anything
 * else, then blank fields are refused, then the password is checked, and only then the account's
 * active flag. A login that passes goes to ouvrirSession, which records a fresh token and returns
 * it with the user.
 */
import type { FastifyInstance } from 'fastify';
import type { Etat } from '../etat.ts';
import { champsInvalides } from '../reponses.ts';
import { hacherMotDePasse, nouveauMotDePasse, verifierMotDePasse } from '../securite.ts';
import { lireCorps, texteBrut, texteNettoye } from './corps.ts';
import { EchecsMotDePasse } from './limiteur.ts';
import { ouvrirSession } from './session.ts';
import { erreursDe, memeEmail } from './validation.ts';

const IDENTIFIANTS_INCORRECTS = 'Email ou mot de passe incorrect.';
// An unknown address costs the same hash as a known one: timing tells nothing.
const EMPREINTE_LEURRE = hacherMotDePasse(nouveauMotDePasse());

export function routesConnexion(api: FastifyInstance, etat: Etat): void {
  api.post('/auth/connexion', async (req, reply) => {
    const corps = lireCorps(req.body);
    const email = texteNettoye(corps, 'email');
    const motDePasse = texteBrut(corps, 'password');
    const echecs = new EchecsMotDePasse(etat, 'connexion', req.ip, email);
    const refus = echecs.refuser(reply);
    if (refus !== null) return refus;
    const erreurs = erreursDe({
      email: email === '' ? "L'email est obligatoire." : null,
      password: motDePasse === '' ? 'Le mot de passe est obligatoire.' : null,
    });
    if (erreurs !== null) return champsInvalides(reply, erreurs);

    const u = etat.auth.utilisateurs.find((x) => memeEmail(x.email, email));
    // Runs before `u` is tested: returning early for an unknown address would skip the hash and
    // defeat the decoy.
    const bon = verifierMotDePasse(motDePasse, u?.motDePasse ?? EMPREINTE_LEURRE);
    if (u === undefined || !bon) {
      // Only a wrong pair counts; blank fields returned earlier and use up no slot.
      echecs.noterEchec();
      return champsInvalides(reply, { email: [IDENTIFIANTS_INCORRECTS] }, IDENTIFIANTS_INCORRECTS);
    }
    // Tested after the password, so only someone who knows it learns that the account is inactive.
    if (!u.isActive) {
      return reply.code(403).send({
        message:
          "Votre compte n'est pas encore actif : un administrateur de l'institut doit l'activer.",
      });
    }
    return ouvrirSession(etat, u);
  });
}
