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

/** A "yyyy-MM-dd" day, or null. */
export function lireJourRequete(v: unknown): string | null {
  return typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) ? v : null;
}

/** A strictly positive whole number from a path or query parameter, or null. */
export function lireId(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v) && v > 0) return v;
  return typeof v === 'string' && /^[1-9]\d{0,9}$/.test(v) ? Number(v) : null;
}
