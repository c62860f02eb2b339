/*
 * Serves the packages of the caller's institute: a list for signed-in users, and creation, change,
 * ordering and deletion behind the administrator pre-handler. The institute comes from the
 * signed-in user, not from the request, so a path id only reaches that institute's own packages.
 * The routes work directly on the shared `etat.metier.formules` array; a body is read and checked
 * before anything is stored, and packages are written out through `formuleJson`.
 */
import type { FastifyInstance } from 'fastify';
import { administrateur, connecte, utilisateur } from '../acces.ts';
import { lireCorps } from '../auth/corps.ts';
import type { Etat } from '../etat.ts';
import type { FormuleServeur } from '../metier/etat_metier.ts';
import { formuleJson, lireDonneesFormule, trouverFormule } from '../metier/formules.ts';
import { ordonner } from '../metier/ordre.ts';
import { champsInvalides, introuvable, lireId } from '../reponses.ts';

interface AvecId {
  Params: { id: string };
}

const INTROUVABLE = 'Forfait introuvable.';

export function routesFormules(api: FastifyInstance, etat: Etat): void {
  const admin = { preHandler: administrateur(etat) };

  // An id that cannot be read and an id that is not found both give undefined, so the callers have
  // a single 404 case.
  function formule(req: { params: { id: string } }, institutId: number) {
    const id = lireId(req.params.id);
    return id === null ? undefined : trouverFormule(etat, institutId, id);
  }

  api.get<{ Querystring: { actives?: unknown } }>(
    '/formules',
    { preHandler: connecte(etat) },
    async (req) => {
      const institutId = utilisateur(req).institutId;
      // Only the exact text "1" narrows the list: `actives=true` still returns the inactive
      // packages.
      const actives = req.query.actives === '1';
      return {
        data: etat.metier.formules
          .filter((f) => f.institutId === institutId && (!actives || f.isActive))
          .map((f) => formuleJson(etat, f)),
      };
    },
  );

  // Declared before ":id", which it must win over.
  api.put('/formules/ordre', admin, async (req, reply) => {
    const erreurs = ordonner(
      etat.metier.formules,
      utilisateur(req).institutId,
      lireCorps(req.body),
    );
    return erreurs === null ? reply.code(204).send() : champsInvalides(reply, erreurs);
  });

  api.post('/formules', admin, async (req, reply) => {
    const institutId = utilisateur(req).institutId;
    const { champs, donnees } = lireDonneesFormule(etat, institutId, lireCorps(req.body));
    // Checked before an id is drawn, so a refused body adds nothing.
    if (!champs.valide) return champsInvalides(reply, champs.erreurs);
    const f: FormuleServeur = { id: etat.prochainId(), institutId, ...donnees };
    etat.metier.formules.push(f);
    return reply.code(201).send({ data: formuleJson(etat, f) });
  });

  api.put<AvecId>('/formules/:id', admin, async (req, reply) => {
    const institutId = utilisateur(req).institutId;
    const f = formule(req, institutId);
    if (f === undefined) return introuvable(reply, INTROUVABLE);
    const { champs, donnees } = lireDonneesFormule(etat, institutId, lireCorps(req.body));
    if (!champs.valide) return champsInvalides(reply, champs.erreurs);
    // Changes the stored object itself, which therefore keeps its place in the array.
    Object.assign(f, donnees);
    return { data: formuleJson(etat, f) };
  });

  // Packages already sold are the clients' own records: they stay valid.
  api.delete<AvecId>('/formules/:id', admin, async (req, reply) => {
    const f = formule(req, utilisateur(req).institutId);
    if (f === undefined) return introuvable(reply, INTROUVABLE);
    // indexOf compares references, so `f` must be the stored object: a copy would give -1, and
    // splice would then remove the last package.
    etat.metier.formules.splice(etat.metier.formules.indexOf(f), 1);
    return reply.code(204).send();
  });
}
