// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Banc } from './banc_essai.ts';

const OFFRE = { version: '2.4.0', build: 58, notes: 'Agenda plus rapide', obligatoire: false };

/**
 * The offer goes straight into the server's state, so a case needs no HTTP call to set it. The
 * default applies only when the argument is left out: an explicit null stays null and means no
 * offer.
 */
async function banc(offre: typeof OFFRE | null = OFFRE) {
  const b = await Banc.demarrer();
  b.etat.options.miseAJour = offre;
  return b;
}

describe('GET /application/mise-a-jour', () => {
  it('asks for a signed-in user', async () => {
    const r = await (
      await banc()
    ).appeler('GET', '/application/mise-a-jour?plateforme=web&build=1', undefined, 'anonyme');
    expect(r.statusCode).toBe(401);
  });

  // Each row spoils one field, so exactly one error key is expected. "%20" decodes to a space,
  // which is empty once trimmed, and "5a" and "-1" fail the digits-only pattern.
  it.each([
    ['build=1', ['plateforme']],
    ['plateforme=%20&build=1', ['plateforme']],
    ['plateforme=web&build=5a', ['build']],
    ['plateforme=web&build=-1', ['build']],
    ['plateforme=web', ['build']],
  ])('refuses %s', async (requete, champs) => {
    const r = await (
      await banc()
    ).appeler('GET', `/application/mise-a-jour?${requete}`, undefined, 'praticien');
    expect(r.statusCode).toBe(422);
    expect(Object.keys(r.json<{ errors: object }>().errors)).toEqual(champs);
  });

  it.each<[string, typeof OFFRE | null, string]>([
    ['no offer', null, 'plateforme=web&build=1'],
    ['a build not above', OFFRE, 'plateforme=web&build=58'],
    ['another platform', OFFRE, 'plateforme=android&build=1'],
  ])('has nothing with %s', async (_cas, offre, requete) => {
    // Build 58 against an offer of 58 gets nothing, because an equal build is not newer.
    const r = await (await banc(offre)).appeler('GET', `/application/mise-a-jour?${requete}`);
    expect(r.json()).toEqual({ disponible: false });
  });

  it('offers a newer build at the top level, served from its own origin', async () => {
    const r = await (
      await banc()
    ).appeler('GET', '/application/mise-a-jour?plateforme=web&build=57');
    // The address is built from the request's own protocol and host, and "localhost:80" is the
    // host that inject uses by default.
    expect(r.json()).toEqual({
      disponible: true,
      ...OFFRE,
      taille: 0,
      url: 'http://localhost:80/',
    });
  });
});
