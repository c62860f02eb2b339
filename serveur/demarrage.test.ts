// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const MAIN = resolve(import.meta.dirname, 'main.ts');
const ouverts: Server[] = [];

afterEach(async () => {
  // splice(0) empties the list as it hands over the servers, so each is closed once and the next
  // case starts with none.
  await Promise.all(ouverts.splice(0).map((s) => new Promise((r) => s.close(r))));
});

/** A loopback port held by another program for the test's length. */
async function portOccupe(): Promise<number> {
  const s = createServer();
  ouverts.push(s);
  await new Promise<void>((r) => s.listen({ host: '127.0.0.1', port: 0 }, r));
  return (s.address() as AddressInfo).port;
}

/**
 * Port 0 lets the system pick a number; the server is closed before returning, so it has no place
 * in ouverts.
 */
async function portLibre(): Promise<number> {
  const s = createServer();
  await new Promise<void>((r) => s.listen({ host: '127.0.0.1', port: 0 }, r));
  const { port } = s.address() as AddressInfo;
  await new Promise((r) => s.close(r));
  return port;
}

/**
 * Runs the real entry point in a child process, with env overriding the inherited variables. Any
 * exit code resolves the promise. A server that does start is killed after 15 s, under the 20 s
 * limit of the test, and its code is then null, so the case fails on the expected 1 instead of
 * hanging.
 */
function lancer(env: Record<string, string>) {
  return new Promise<{ code: number | null; sortie: string; erreurs: string }>((resolu) => {
    const p = spawn(process.execPath, ['--import', 'tsx', MAIN], {
      env: { ...process.env, ...env },
    });
    let sortie = '';
    let erreurs = '';
    p.stdout.on('data', (m: Buffer) => (sortie += m.toString()));
    p.stderr.on('data', (m: Buffer) => (erreurs += m.toString()));
    // A start that goes through never ends by itself.
    const delai = setTimeout(() => p.kill(), 15_000);
    p.on('exit', (code) => {
      clearTimeout(delai);
      resolu({ code, sortie, erreurs });
    });
  });
}

describe('the start on a port already taken', () => {
  it.each([
    ['the API port', 'PORT'],
    ['the realtime port', 'VELMIRA_PORT_TEMPS_REEL'],
  ])(
    'stops before listening on any, in one French line naming %s and its variable',
    async (_cas, variable) => {
      const pris = await portOccupe();
      // Asked for while pris is still held, so the two numbers differ.
      const libre = await portLibre();
      // Just one of the two ports is taken, which ties the message to the variable under test.
      const env =
        variable === 'PORT'
          ? { PORT: String(pris), VELMIRA_PORT_TEMPS_REEL: String(libre) }
          : { PORT: String(libre), VELMIRA_PORT_TEMPS_REEL: String(pris) };
      const { code, sortie, erreurs } = await lancer(env);
      expect(code).toBe(1);
      expect(sortie).toBe('');
      // Compared whole, final newline included: a stack trace or a second line would fail the
      // case.
      expect(erreurs).toBe(
        `Le port ${pris} est déjà utilisé : libérez-le ou choisissez-en un autre avec la variable ${variable}.\n`,
      );
    },
    20_000,
  );
});
