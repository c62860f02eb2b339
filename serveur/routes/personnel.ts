import type { FastifyInstance } from 'fastify';
import { administrateur, utilisateur } from '../acces.ts';
import { revoquerJetons } from '../auth/jetons.ts';
import { lireCorps } from '../auth/corps.ts';
import type { Etat } from '../etat.ts';
import { utilisateurJson, type RoleServeur } from '../etat_auth.ts';
import { COULEURS_AGENDA, type CouleurAgenda } from '../metier/etat_metier.ts';
import { membre } from '../metier/institut.ts';
import { champsInvalides, introuvable, lireId, refus, type ErreursChamps } from '../reponses.ts';

interface Changements {
  isActive?: boolean;
  role?: RoleServeur;
  couleurAgenda?: CouleurAgenda | null;
}

function _lire(corps: Readonly<Record<string, unknown>>): {
  c: Changements;
  erreurs: ErreursChamps;
} {
  const erreurs: ErreursChamps = {};
  const c: Changements = {};
  if ('is_active' in corps) {
    if (typeof corps['is_active'] === 'boolean') c.isActive = corps['is_active'];
    else erreurs['is_active'] = ['Indiquez oui ou non.'];
  }
  if ('role' in corps) {
    const role = corps['role'];
    if (role === 'admin' || role === 'praticien') c.role = role;
    else erreurs['role'] = ["Ce rôle n'existe pas."];
  }
  if ('couleur_agenda' in corps) {
    const couleur = corps['couleur_agenda'];
    const connue = COULEURS_AGENDA.find((x) => x === couleur);
    if (couleur === null) c.couleurAgenda = null;
    else if (connue !== undefined) c.couleurAgenda = connue;
    else erreurs['couleur_agenda'] = ["Cette couleur n'existe pas."];
  }
  return { c, erreurs };
}

/** The institute's staff accounts, for its administrators. */
export function routesPersonnel(api: FastifyInstance, etat: Etat): void {
  const institutDe = (id: number) => etat.auth.instituts.find((i) => i.id === id);

  api.get('/personnel', { preHandler: administrateur(etat) }, async (req) => {
    const institutId = utilisateur(req).institutId;
    const comptes = etat.auth.utilisateurs
      .filter((u) => u.institutId === institutId)
      .sort((x, y) => x.id - y.id);
    return { data: comptes.map((u) => utilisateurJson(u, undefined)) };
  });

  api.patch<{ Params: { id: string } }>(
    '/personnel/:id',
    { preHandler: administrateur(etat) },
    async (req, reply) => {
      const moi = utilisateur(req);
      const id = lireId(req.params.id);
      const compte = id === null ? undefined : membre(etat, moi.institutId, id);
      if (compte === undefined) return introuvable(reply);
      const { c, erreurs } = _lire(lireCorps(req.body));
      if (Object.keys(erreurs).length > 0) return champsInvalides(reply, erreurs);

      const etaitAdmin = compte.isActive && compte.role === 'admin';
      const resteAdmin = (c.isActive ?? compte.isActive) && (c.role ?? compte.role) === 'admin';
      const autresAdmins = etat.auth.utilisateurs.some(
        (u) =>
          u.institutId === moi.institutId && u.id !== compte.id && u.isActive && u.role === 'admin',
      );
      if (etaitAdmin && !resteAdmin && !autresAdmins) {
        return refus(
          reply,
          409,
          'dernier_admin',
          "L'institut doit garder au moins un administrateur actif.",
        );
      }
      if (compte.id === moi.id && (c.isActive !== undefined || c.role !== undefined)) {
        return refus(
          reply,
          403,
          'propre_compte',
          'Vous ne pouvez pas modifier votre propre rôle ni désactiver votre compte.',
        );
      }

      const desactive = compte.isActive && c.isActive === false;
      if (c.isActive !== undefined) compte.isActive = c.isActive;
      if (c.role !== undefined) compte.role = c.role;
      if (c.couleurAgenda !== undefined) compte.couleurAgenda = c.couleurAgenda;
      // A deactivated account is signed out everywhere: reactivating it must not revive old sessions.
      if (desactive) revoquerJetons(etat, new Set([compte.id]));
      return { data: utilisateurJson(compte, institutDe(compte.institutId)) };
    },
  );
}
