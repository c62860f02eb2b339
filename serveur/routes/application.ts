import type { FastifyInstance } from 'fastify';
import { connecte } from '../acces.ts';
import type { Etat, OffreMiseAJour } from '../etat.ts';
import { champsInvalides, type ErreursChamps } from '../reponses.ts';

/** The test control's offer, checked so that a typo fails loudly rather than offering nothing. */
export function offreMiseAJour(v: unknown): OffreMiseAJour | null {
  if (v === null) return null;
  const o = v as Partial<Record<keyof OffreMiseAJour, unknown>>;
  if (
    typeof v !== 'object' ||
    typeof o.version !== 'string' ||
    typeof o.build !== 'number' ||
    !Number.isInteger(o.build)
  ) {
    throw new Error('miseAJour : {"version", "build", "notes", "obligatoire"} ou null');
  }
  return {
    version: o.version,
    build: o.build,
    notes: typeof o.notes === 'string' ? o.notes : '',
    obligatoire: o.obligatoire === true,
  };
}

/** Whether a newer build of the application exists for the platform and build it runs. */
export function routesApplication(api: FastifyInstance, etat: Etat): void {
  api.get<{ Querystring: { plateforme?: unknown; build?: unknown } }>(
    '/application/mise-a-jour',
    { preHandler: connecte(etat) },
    async (req, reply) => {
      const { plateforme, build } = req.query;
      const erreurs: ErreursChamps = {};
      if (typeof plateforme !== 'string' || plateforme.trim() === '') {
        erreurs['plateforme'] = ['La plateforme est obligatoire.'];
      }
      if (typeof build !== 'string' || !/^\d{1,9}$/.test(build)) {
        erreurs['build'] = ['Le numéro de build doit être un nombre entier.'];
      }
      if (Object.keys(erreurs).length > 0) return champsInvalides(reply, erreurs);
      const offre = etat.options.miseAJour;
      // Only the web build is published here.
      if (offre === null || plateforme !== 'web' || offre.build <= Number(build)) {
        return { disponible: false };
      }
      return {
        disponible: true,
        ...offre,
        taille: 0,
        url: `${req.protocol}://${req.host}/`,
      };
    },
  );
}
