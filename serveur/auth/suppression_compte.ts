/*
 * Lets a signed-in user delete either their own account or, as an administrator, the whole
 * institute. The password is required in both cases, and its failures are counted before any
 * choice is made. Both paths end in effacerComptes, which revokes tokens and removes accounts
 * together; deleting a single account first detaches it from the institute's records.
 */
import type { FastifyInstance } from 'fastify';
import { connecte, utilisateur } from '../acces.ts';
import type { Etat } from '../etat.ts';
import type { UtilisateurServeur } from '../etat_auth.ts';
import { publierAgendaModifie } from '../metier/evenements_agenda.ts';
import { champsInvalides, refus } from '../reponses.ts';
import { verifierMotDePasse } from '../securite.ts';
import { lireCorps, texteBrut, texteNettoye } from './corps.ts';
import { revoquerJetons } from './jetons.ts';
import { EchecsMotDePasse } from './limiteur.ts';

/**
 * True when no other active administrator would remain in the institute. Inactive ones do not
 * count: with one active and one inactive administrator, the active one is the last.
 */
function dernierAdministrateur(etat: Etat, u: UtilisateurServeur): boolean {
  return (
    u.role === 'admin' &&
    !etat.auth.utilisateurs.some(
      (x) => x.id !== u.id && x.institutId === u.institutId && x.role === 'admin' && x.isActive,
    )
  );
}

/** Removes in place the entries that `garder` rejects. */
function retirer<T>(liste: T[], garder: (x: T) => boolean): void {
  // The filtered copy is built before splice empties the list. The array itself stays the same
  // object, so other holders of it see the change.
  liste.splice(0, liste.length, ...liste.filter(garder));
}

/** Removes these accounts and signs them out of every device. */
function effacerComptes(etat: Etat, ids: ReadonlySet<number>): void {
  revoquerJetons(etat, ids);
  retirer(etat.auth.utilisateurs, (x) => !ids.has(x.id));
}

/**
 * Erases one account while the institute keeps its history: the appointments it carried
 * out keep the practitioner's name; the absences no longer name the person (one that named
 * nobody else goes), and nothing of the address stays in the reports to Cal.com.
 */
function effacerCompte(etat: Etat, u: UtilisateurServeur): void {
  const { id, institutId, nom, prenom, couleurAgenda } = u;
  // Copied before the account is removed, since the name would otherwise be lost with it.
  etat.auth.anciensMembres.push({ id, institutId, nom, prenom, couleurAgenda });
  for (const i of etat.metier.indisponibilites) {
    if (i.institutId !== institutId) continue;
    i.userIds = i.userIds.filter((x) => x !== id);
    if (i.calcom !== null) i.calcom = i.calcom.filter((p) => p.userId !== id);
  }
  // Runs after the ids were filtered out: for user 7, an absence for [7] is now empty and goes,
  // while one for [7, 9] stays with [9]. Entries of another type stay even with no user left.
  retirer(
    etat.metier.indisponibilites,
    (i) => i.institutId !== institutId || i.type !== 'absence' || i.userIds.length > 0,
  );
  effacerComptes(etat, new Set([id]));
  publierAgendaModifie(etat, institutId, null);
}

export function routesSuppressionCompte(api: FastifyInstance, etat: Etat): void {
  api.delete('/auth/compte', { preHandler: connecte(etat) }, async (req, reply) => {
    const u = utilisateur(req);
    // The account's count is shared with the login: six failures there and four here within a
    // minute reach the limit of ten.
    const echecs = new EchecsMotDePasse(etat, 'compte', req.ip, u.email);
    const tropDEchecs = echecs.refuser(reply);
    if (tropDEchecs !== null) return tropDEchecs;

    const corps = lireCorps(req.body);
    // Only a missing key means false; null or the text "true" is kept as it is and refused just
    // below.
    const supprimerInstitut =
      corps['supprimer_institut'] === undefined ? false : corps['supprimer_institut'];
    if (typeof supprimerInstitut !== 'boolean') {
      return champsInvalides(reply, {
        supprimer_institut: ['Ce champ doit valoir true ou false.'],
      });
    }
    const motDePasse = texteBrut(corps, 'password');
    if (motDePasse === '') {
      return champsInvalides(reply, { password: ['Le mot de passe est obligatoire.'] });
    }
    if (!verifierMotDePasse(motDePasse, u.motDePasse)) {
      echecs.noterEchec();
      return champsInvalides(reply, { password: ['Le mot de passe est incorrect.'] });
    }

    if (supprimerInstitut) {
      if (u.role !== 'admin') {
        return reply.code(403).send({ message: 'Action réservée aux administrateurs.' });
      }
      const institut = etat.auth.instituts.find((i) => i.id === u.institutId);
      // The typed name must match exactly, capitals included; only outer spaces are ignored.
      if (institut === undefined || texteNettoye(corps, 'nom_institut') !== institut.nom.trim()) {
        return champsInvalides(reply, {
          nom_institut: ['Le nom saisi ne correspond pas à celui de l’institut.'],
        });
      }
      // Members are listed before any removal, and inactive accounts are included.
      const membres = etat.auth.utilisateurs.filter((x) => x.institutId === institut.id);
      effacerComptes(etat, new Set(membres.map((x) => x.id)));
      retirer(etat.auth.instituts, (i) => i.id !== institut.id);
      return reply.code(204).send();
    }

    // Checked only when the institute survives, because it would then have nobody to activate or
    // manage accounts.
    if (dernierAdministrateur(etat, u)) {
      return refus(
        reply,
        409,
        'dernier_admin',
        'Aucun autre administrateur actif ne pourrait gérer l’institut : pour supprimer votre compte, supprimez l’institut.',
      );
    }
    effacerCompte(etat, u);
    return reply.code(204).send();
  });
}
