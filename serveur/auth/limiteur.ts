import type { FastifyReply, preHandlerAsyncHookHandler } from 'fastify';
import type { Etat } from '../etat.ts';

const FENETRE_MS = 60_000;
const MAXIMUM = 10;

/** The attempts of the last minute under `cle`; older ones are forgotten. */
function recentes(etat: Etat, cle: string, maintenant: number): number[] {
  const liste = (etat.tentatives.get(cle) ?? []).filter((t) => maintenant - t < FENETRE_MS);
  etat.tentatives.set(cle, liste);
  return liste;
}

/** Seconds until every full key has a free slot again, or null when none is full. */
function attente(etat: Etat, cles: readonly string[], maintenant: number): number | null {
  let secondes: number | null = null;
  for (const cle of cles) {
    const liste = recentes(etat, cle, maintenant);
    const premiere = liste[0];
    if (liste.length >= MAXIMUM && premiere !== undefined) {
      const s = Math.ceil((premiere + FENETRE_MS - maintenant) / 1000);
      secondes = Math.max(secondes ?? 0, s);
    }
  }
  return secondes;
}

function tropDeTentatives(reply: FastifyReply, secondes: number): FastifyReply {
  return reply
    .code(429)
    .header('retry-after', String(secondes))
    .send({ message: 'Trop de tentatives. Patientez une minute avant de réessayer.' });
}

/** At most ten attempts per minute on one route from one client address, else 429. */
export function limiterTentatives(etat: Etat, route: string): preHandlerAsyncHookHandler {
  return async (req, reply) => {
    const cle = `${route} ${req.ip}`;
    const maintenant = Date.now();
    const secondes = attente(etat, [cle], maintenant);
    if (secondes !== null) return tropDeTentatives(reply, secondes);
    recentes(etat, cle, maintenant).push(maintenant);
  };
}

/**
 * Password checks count their failures only, per client address and per account: a team
 * that signs in from one office each morning is never held back, a guesser is, from
 * anywhere. The account's count is shared by every route that checks its password.
 */
export class EchecsMotDePasse {
  private readonly cles: readonly string[];

  constructor(
    private readonly etat: Etat,
    route: string,
    ip: string,
    email: string,
  ) {
    const compte = email.trim().toLowerCase();
    this.cles = compte === '' ? [`${route} ${ip}`] : [`${route} ${ip}`, `compte ${compte}`];
  }

  /** The 429 answer when too many checks failed in the last minute, else null. */
  refuser(reply: FastifyReply): FastifyReply | null {
    const secondes = attente(this.etat, this.cles, Date.now());
    return secondes === null ? null : tropDeTentatives(reply, secondes);
  }

  noterEchec(): void {
    const maintenant = Date.now();
    for (const cle of this.cles) recentes(this.etat, cle, maintenant).push(maintenant);
  }
}
