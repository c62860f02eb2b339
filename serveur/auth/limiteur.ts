import type { FastifyReply, preHandlerAsyncHookHandler } from 'fastify';
import type { Etat } from '../etat.ts';

const FENETRE_MS = 60_000;
const MAXIMUM = 10;
/** Failures from one address over any accounts, or on one account from any addresses. */
const MAXIMUM_LARGE = 50;

/** The attempts of the last minute under `cle`; older ones are forgotten. */
function recentes(etat: Etat, cle: string, maintenant: number): number[] {
  const liste = (etat.tentatives.get(cle) ?? []).filter((t) => maintenant - t < FENETRE_MS);
  etat.tentatives.set(cle, liste);
  return liste;
}

/** Seconds until every full key has a free slot again, or null when none is full. */
function attente(
  etat: Etat,
  limites: readonly (readonly [cle: string, maximum: number])[],
  maintenant: number,
): number | null {
  let secondes: number | null = null;
  for (const [cle, maximum] of limites) {
    const liste = recentes(etat, cle, maintenant);
    const premiere = liste[liste.length - maximum];
    if (liste.length >= maximum && premiere !== undefined) {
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
    const secondes = attente(etat, [[cle, MAXIMUM]], maintenant);
    if (secondes !== null) return tropDeTentatives(reply, secondes);
    recentes(etat, cle, maintenant).push(maintenant);
  };
}

/**
 * Password checks count their failures only: a team that signs in from one office each
 * morning is never held back. Ten failures on one account from one address hold that pair
 * back; an address that tries many accounts, or an account tried from many addresses, meets
 * a looser cap. An account's cap holds back only the addresses that failed on it: someone
 * else's guesses elsewhere never stop its owner's right password. The counts are shared by
 * every route that checks the account's password.
 */
export class EchecsMotDePasse {
  private readonly adresse: string;
  private readonly paire: string | null;
  private readonly compte: string | null;

  constructor(
    private readonly etat: Etat,
    route: string,
    ip: string,
    email: string,
  ) {
    const compte = email.trim().toLowerCase();
    this.adresse = `${route} ${ip}`;
    this.paire = compte === '' ? null : `paire ${compte} ${ip}`;
    this.compte = compte === '' ? null : `compte ${compte}`;
  }

  /** The 429 answer when too many checks failed in the last minute, else null. */
  refuser(reply: FastifyReply): FastifyReply | null {
    const maintenant = Date.now();
    const limites: [string, number][] = [[this.adresse, MAXIMUM_LARGE]];
    if (this.paire !== null && this.compte !== null) {
      limites.push([this.paire, MAXIMUM]);
      if (recentes(this.etat, this.paire, maintenant).length > 0) {
        limites.push([this.compte, MAXIMUM_LARGE]);
      }
    }
    const secondes = attente(this.etat, limites, maintenant);
    return secondes === null ? null : tropDeTentatives(reply, secondes);
  }

  noterEchec(): void {
    const maintenant = Date.now();
    for (const cle of [this.adresse, this.paire, this.compte]) {
      if (cle !== null) recentes(this.etat, cle, maintenant).push(maintenant);
    }
  }
}
