import type { FastifyReply } from 'fastify';

export type ErreursChamps = Record<string, string[]>;

export function champsInvalides(
  reply: FastifyReply,
  errors: ErreursChamps,
  message = 'Certains champs sont à corriger.',
): FastifyReply {
  return reply.code(422).send({ message, errors });
}

/** A business refusal with an "error" code (never 401). */
export function refus(
  reply: FastifyReply,
  statut: number,
  error: string,
  message: string,
): FastifyReply {
  return reply.code(statut).send({ message, error });
}

export function introuvable(reply: FastifyReply, message = 'Ressource introuvable.'): FastifyReply {
  return reply.code(404).send({ message });
}

/** A strictly positive whole number from a path or query parameter, or null. */
export function lireId(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v) && v > 0) return v;
  return typeof v === 'string' && /^[1-9]\d{0,9}$/.test(v) ? Number(v) : null;
}
