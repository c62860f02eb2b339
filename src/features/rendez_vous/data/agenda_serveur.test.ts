// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Banc } from '../../../../serveur/routes/banc_essai.ts';
import { creerClientHttp, clientHttpProvider } from '../../../core/api/client_http.ts';
import { ExpirationSession } from '../../../core/api/expiration_session.ts';
import { Conteneur, remplacer } from '../../../core/conteneur.ts';
import { creerClientRequetes } from '../../../core/requetes/client_requetes.ts';
import { JetonsEnMemoire } from '../../../test/jetons_en_memoire.ts';
import { agendaProvider } from './rendez_vous_providers.ts';

// The whole road of a read: stand-in over real HTTP → client → repository → provider.
let banc: Banc;
/**
 * Filled in by beforeAll, so it can only be read inside a test or a function that a test calls.
 */
let base: string;

beforeAll(async () => {
  banc = await Banc.demarrer();
  // Port 0 lets the system pick a free port, read back from the server's address just below.
  await banc.app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(banc.app.server.address() as AddressInfo).port}/api/v1`;
});
afterAll(() => banc.app.close());

async function connecterAdmin(): Promise<string> {
  const r = await fetch(`${base}/auth/connexion`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({
      email: 'admin@demo.velmira.fr',
      password: 'secret-des-essais-1',
      appareil: 'android',
    }),
  });
  // Checked here so that a refused login fails on its own line and not later as an unreadable
  // agenda.
  expect(r.status).toBe(200);
  return ((await r.json()) as { token: string }).token;
}

describe('une journée d’agenda lue depuis le serveur de démonstration', () => {
  it('donne les rendez-vous du jour, dans l’ordre, lus en heure locale', async () => {
    const jeton = await connecterAdmin();
    // Only the HTTP client is replaced, with one that carries the token and the local base
    // address; the repository and the provider are the real ones.
    const c = new Conteneur([
      remplacer(
        clientHttpProvider,
        creerClientHttp(new JetonsEnMemoire(jeton), new ExpirationSession(), base),
      ),
    ]);
    const aujourdhui = new Date();
    aujourdhui.setHours(0, 0, 0, 0);
    const demain = new Date(aujourdhui);
    // Moves the calendar day instead of adding 24 hours, because a day when the clocks change
    // lasts 23 or 25 hours.
    demain.setDate(demain.getDate() + 1);

    // The same day at both ends asks for that one day, as the last day is included.
    const rdvs = await creerClientRequetes().fetchQuery(
      agendaProvider(c, { du: aujourdhui, au: aujourdhui }),
    );

    // Without this, an empty answer would pass the loop and the order check.
    expect(rdvs.length).toBeGreaterThan(0);
    for (const r of rdvs) {
      // Each one overlaps the local day.
      expect(r.debut.getTime()).toBeLessThan(demain.getTime());
      expect(r.fin.getTime()).toBeGreaterThan(aujourdhui.getTime());
      expect(r.fin.getTime()).toBeGreaterThan(r.debut.getTime());
      expect(r.clientNomComplet).not.toBe('');
    }
    const debuts = rdvs.map((r) => r.debut.getTime());
    // Sorts a copy: sort works in place, and comparing the array with itself would prove nothing.
    expect(debuts).toEqual([...debuts].sort((a, b) => a - b));
  });
});
