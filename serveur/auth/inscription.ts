/*
 * Registers the two public sign-up routes. Both turn the body into cleaned fields, gather the
 * errors of every field in one pass, and change the state only once none is left. They then store
 * the account through the same helper: joining an institute leaves it inactive and returns just a
 * message, while creating one stores the institute first, then an active administrator, and
 * answers with a session.
 */
import type { FastifyInstance } from 'fastify';
import type { Etat } from '../etat.ts';
import type { InstitutServeur, UtilisateurServeur } from '../etat_auth.ts';
import { champsInvalides } from '../reponses.ts';
import { hacherMotDePasse } from '../securite.ts';
import { memeCode, nouveauCodeInstitut } from './code_institut.ts';
import { erreursTextes, lireCorps, texteBrut, texteNettoye } from './corps.ts';
import { limiterTentatives } from './limiteur.ts';
import { lirePersonne, verifierPersonne, type Personne } from './personne.ts';
import { ouvrirSession } from './session.ts';
import { erreurObligatoire, erreursDe } from './validation.ts';

/**
 * Callers must have run verifierPersonne first: a taken email is detected there, and nothing is
 * checked again on insertion. The admin flag sets role and activation together, so false gives an
 * inactive "praticien".
 */
function nouveauCompte(
  etat: Etat,
  p: Personne,
  institutId: number,
  admin: boolean,
): UtilisateurServeur {
  const u: UtilisateurServeur = {
    id: etat.prochainId(),
    institutId,
    nom: p.nom,
    prenom: p.prenom,
    email: p.email,
    telephone: p.telephone,
    role: admin ? 'admin' : 'praticien',
    isActive: admin,
    couleurAgenda: null,
    motDePasse: hacherMotDePasse(p.motDePasse),
  };
  etat.auth.utilisateurs.push(u);
  return u;
}

export function routesInscription(api: FastifyInstance, etat: Etat): void {
  // Joining an institute: the account waits for an administrator's activation.
  api.post(
    '/auth/inscription',
    { preHandler: limiterTentatives(etat, 'inscription') },
    async (req, reply) => {
      const corps = lireCorps(req.body);
      const code = texteNettoye(corps, 'code_institut');
      const institut = etat.auth.instituts.find((i) => memeCode(i.code, code));
      const p = lirePersonne(corps);
      // The empty code is tested first, so a missing code is reported as required rather than as
      // matching no institute.
      const erreurs = erreursDe({
        code_institut:
          code === ''
            ? "Le code de l'institut est obligatoire."
            : institut === undefined
              ? 'Aucun institut ne correspond à ce code.'
              : null,
        ...verifierPersonne(etat, corps, p, texteBrut(corps, 'password_confirmation')),
      });
      // An undefined institut already implies an error above; testing it again lets the compiler
      // accept institut.id below.
      if (erreurs !== null || institut === undefined) return champsInvalides(reply, erreurs ?? {});

      // No await separates the email check from this insertion, so two simultaneous requests
      // cannot both pass with the same email.
      nouveauCompte(etat, p, institut.id, false);
      return reply.code(201).send({
        message:
          "Votre compte a été créé. Vous pourrez vous connecter dès qu'un administrateur de l'institut l'aura activé.",
      });
    },
  );

  // Creating an institute: its first administrator is signed in at once.
  api.post(
    '/auth/inscription-institut',
    { preHandler: limiterTentatives(etat, 'inscription-institut') },
    async (req, reply) => {
      const corps = lireCorps(req.body);
      const nomInstitut = texteNettoye(corps, 'nom_institut');
      const p = lirePersonne(corps);
      // Later spreads win: a nom_institut sent as the number 42 reads as '' and is first
      // "obligatoire", then erreursTextes replaces that with "Ce champ doit être un texte."
      const erreurs = erreursDe({
        nom_institut: erreurObligatoire(nomInstitut, "Le nom de l'institut est obligatoire."),
        ...verifierPersonne(etat, corps, p, texteBrut(corps, 'password_confirmation')),
        ...erreursTextes(corps, { nom_institut: { max: 255, nom: true } }),
      });
      if (erreurs !== null) return champsInvalides(reply, erreurs);

      const institut: InstitutServeur = {
        id: etat.prochainId(),
        nom: nomInstitut,
        code: nouveauCodeInstitut(etat),
        adresse: null,
        codePostal: null,
        ville: null,
        telephone: null,
        email: null,
        siteWeb: null,
        siret: null,
        numeroTva: null,
        fuseau: 'Europe/Paris',
      };
      // Must precede ouvrirSession, which looks the institute up in this list by the user's
      // institutId.
      etat.auth.instituts.push(institut);
      return reply.code(201).send(ouvrirSession(etat, nouveauCompte(etat, p, institut.id, true)));
    },
  );
}
