/*
 * Registers two GET routes that report on the money of one institute, the one of the signed-in
 * administrator, over the days `du` to `au`. Both find the institute's time zone first, because
 * the period is checked with it, then answer with the field errors or build a new
 * `ChiffreAffaires` for that institute and zone. The first wraps its `bilan` in `data`, while the
 * second returns the result of `page` as it stands.
 */
import type { FastifyInstance } from 'fastify';
import { administrateur, utilisateur } from '../acces.ts';
import type { Etat } from '../etat.ts';
import { ChiffreAffaires } from '../metier/chiffre_affaires.ts';
import { fuseauDe } from '../metier/institut.ts';
import { lirePeriode } from '../metier/periode.ts';
import { champsInvalides, lireId } from '../reponses.ts';

interface RequetePeriode {
  /**
   * Typed as unknown because a query key can be missing or repeated, and a repeated key arrives as
   * an array.
   */
  Querystring: { du?: unknown; au?: unknown; page?: unknown };
}

/** The revenue of a period and its payments, for administrators of the institute. */
export function routesChiffreAffaires(api: FastifyInstance, etat: Etat): void {
  const admins = { preHandler: administrateur(etat) };

  api.get<RequetePeriode>('/chiffre-affaires', admins, async (req, reply) => {
    const u = utilisateur(req);
    const fuseau = fuseauDe(etat, u.institutId);
    const periode = lirePeriode(req.query.du, req.query.au, fuseau);
    if (periode.erreurs !== null) return champsInvalides(reply, periode.erreurs);
    // Checked by `lirePeriode`: both are real days.
    const [du, au] = [req.query.du as string, req.query.au as string];
    return { data: new ChiffreAffaires(etat, u.institutId, fuseau).bilan(du, au) };
  });

  api.get<RequetePeriode>('/chiffre-affaires/paiements', admins, async (req, reply) => {
    const u = utilisateur(req);
    const fuseau = fuseauDe(etat, u.institutId);
    const periode = lirePeriode(req.query.du, req.query.au, fuseau);
    if (periode.erreurs !== null) return champsInvalides(reply, periode.erreurs);
    // An absent page means 1, but a page that is present and unreadable is an error, not a silent
    // return to page 1.
    const page = req.query.page === undefined ? 1 : lireId(req.query.page);
    if (page === null) return champsInvalides(reply, { page: ['Page invalide.'] });
    const [du, au] = [req.query.du as string, req.query.au as string];
    return new ChiffreAffaires(etat, u.institutId, fuseau).page(
      du,
      au,
      page,
      etat.options.taillePagePaiements,
    );
  });
}
