/*
 * Guards routes by bearer token. A hook built for a route reads the token from the Authorization
 * header and looks up its owner in the shared state. It then either answers 401 or 403, or stores
 * the user on the request for the handler to read.
 */
import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { Etat } from './etat.ts';
import type { UtilisateurServeur } from './etat_auth.ts';
import { empreinteJeton } from './securite.ts';

declare module 'fastify' {
  interface FastifyRequest {
    utilisateur?: UtilisateurServeur;
  }
}

// The scheme name is case-insensitive in HTTP: "bearer" is as good as "Bearer".
const SCHEMA_BEARER = /^bearer +(\S+) *$/i;

/**
 * Null for a missing header, another scheme or a token containing spaces; "bearer  abc " gives
 * "abc".
 */
export function jetonDe(req: FastifyRequest): string | null {
  const entete = req.headers.authorization;
  if (typeof entete !== 'string') return null;
  return SCHEMA_BEARER.exec(entete)?.[1] ?? null;
}

export function utilisateurDuJeton(etat: Etat, jeton: string | null): UtilisateurServeur | null {
  if (jeton === null) return null;
  const id = etat.auth.jetons.get(empreinteJeton(jeton));
  const u = etat.auth.utilisateurs.find((x) => x.id === id);
  // Checked at each request, so deactivating an account shuts it out even while its token is still
  // in the map.
  return u !== undefined && u.isActive ? u : null;
}

/**
 * A Fastify reply can be awaited until the response is sent, so the route handler does not run
 * after a refusal.
 */
async function refuser(reply: FastifyReply, statut: 401 | 403): Promise<void> {
  await reply
    .code(statut)
    .send(
      statut === 401
        ? { message: 'Session expirée. Reconnectez-vous.' }
        : { message: 'Action réservée aux administrateurs.' },
    );
}

/** Any signed-in, active user. */
export function connecte(etat: Etat): preHandlerAsyncHookHandler {
  return async (req, reply) => {
    const u = utilisateurDuJeton(etat, jetonDe(req));
    if (u === null) return refuser(reply, 401);
    req.utilisateur = u;
  };
}

/** Administrators only: 401 without a valid token, 403 for a practitioner. */
export function administrateur(etat: Etat): preHandlerAsyncHookHandler {
  return async (req, reply) => {
    const u = utilisateurDuJeton(etat, jetonDe(req));
    if (u === null) return refuser(reply, 401);
    if (u.role !== 'admin') return refuser(reply, 403);
    req.utilisateur = u;
  };
}

/** The user set by `connecte` or `administrateur`. */
export function utilisateur(req: FastifyRequest): UtilisateurServeur {
  // Makes a handler on an unguarded route fail instead of running without a user.
  if (req.utilisateur === undefined) throw new Error('route sans contrôle d’accès');
  return req.utilisateur;
}
