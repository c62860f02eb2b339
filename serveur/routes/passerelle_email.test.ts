// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Banc, type Methode } from './banc_essai.ts';

/**
 * Every row must answer 401 and 403 as below, so a new administrator endpoint for the gateway or
 * the mailbox belongs in this list.
 */
const ADMIN_SEULEMENT: [Methode, string][] = [
  ['GET', '/sms'],
  ['PUT', '/sms'],
  ['POST', '/sms/webhook'],
  ['GET', '/sms/etat'],
  ['POST', '/sms/test'],
  ['GET', '/sms/application'],
  ['GET', '/email'],
  ['PUT', '/email'],
  ['DELETE', '/email'],
  ['POST', '/email/test'],
];

/**
 * A complete, valid body. The refusal rows spread one wrong value over it, so the single error key
 * they expect can only come from that value.
 */
const PASSERELLE = {
  url: '100.101.1.2',
  client_id: 'smsgw_abc',
  client_secret: 'tres-secret',
  sim_slot: null,
};
const SMTP = {
  hote: 'smtp.exemple.fr',
  port: 587,
  securite: 'starttls',
  utilisateur: 'contact@exemple.fr',
  mot_de_passe: 'mot-de-passe-smtp',
  expediteur: 'contact@exemple.fr',
  nom_expediteur: null,
};

/**
 * Reduces an answer to its status and the names of its refused fields. An answer without "errors",
 * such as a 409, gives an empty list. The body must be JSON, since an empty 204 would make the
 * parsing throw.
 */
async function cles(banc: Banc, m: Methode, url: string, corps?: object) {
  const r = await banc.appeler(m, url, corps);
  return [r.statusCode, Object.keys(r.json<{ errors?: object }>().errors ?? {})];
}

describe('gateway and mailbox endpoints', () => {
  // The empty body would itself be refused by PUT "/email", which requires a password; getting 401
  // and 403 instead shows that access is settled before any field is read.
  it.each(ADMIN_SEULEMENT)('%s %s: 401 without a token, 403 for a practitioner', async (m, url) => {
    const banc = await Banc.demarrer();
    expect((await banc.appeler(m, url, {}, 'anonyme')).statusCode).toBe(401);
    expect((await banc.appeler(m, url, {}, 'praticien')).statusCode).toBe(403);
  });

  // An empty secret is refused here because nothing is stored yet; the next test sends the same
  // value once a secret exists and expects 200.
  it.each([
    [{ url: '192.168.1.20' }, ['url']],
    [{ url: 'passerelle.tail1234.ts.net', client_id: '' }, ['client_id']],
    [{ client_secret: '' }, ['client_secret']],
    [{ sim_slot: 2 }, ['sim_slot']],
  ])('PUT /sms refuses %o', async (modif, attendu) => {
    const banc = await Banc.demarrer();
    expect(await cles(banc, 'PUT', '/sms', { ...PASSERELLE, ...modif })).toEqual([422, attendu]);
  });

  it('sets the gateway up, keeps its secret to itself and counts tests in both quotas', async () => {
    const banc = await Banc.demarrer();
    const avant = await banc.donnees<{ erreur: string }>('GET', '/sms/etat');
    expect(avant).toEqual({ joignable: false, erreur: 'Passerelle non configurée.' });
    // The number is a valid mobile, so the 409 comes from the missing gateway and not from the
    // field, hence no error key.
    expect(await cles(banc, 'POST', '/sms/test', { telephone: '06 12 34 56 78' })).toEqual([
      409,
      [],
    ]);
    const r = await banc.appeler('PUT', '/sms', PASSERELLE);
    expect(r.body).not.toContain('tres-secret');
    expect(r.json()).toMatchObject({
      data: { configuree: true, url: 'http://100.101.1.2:8080', version: expect.any(String) },
    });
    // With a secret already stored, an empty one no longer blocks the change of the other
    // settings.
    expect(await cles(banc, 'PUT', '/sms', { ...PASSERELLE, client_secret: '' })).toEqual([
      200,
      [],
    ]);
    // A landline number is refused for a text message. It must not use up quota either: the counts
    // below stay at 1 after this call and the accepted one.
    expect(await cles(banc, 'POST', '/sms/test', { telephone: '04 78 00 00 00' })).toEqual([
      422,
      ['telephone'],
    ]);
    await banc.donnees('POST', '/sms/test', { telephone: '+33612345678' });
    const etat = await banc.donnees<{ quotas: object }>('GET', '/sms/etat');
    expect(etat.quotas).toEqual({
      messages_30_min: 1,
      max_30_min: 25,
      messages_jour: 1,
      max_jour: 300,
    });
    // The stand-in's public address is local: the phone could not call it.
    expect(await cles(banc, 'POST', '/sms/webhook')).toEqual([422, ['webhook']]);
  });

  it('offers the package at a signed address that needs no token', async () => {
    const banc = await Banc.demarrer();
    const a = await banc.donnees<{ url: string; taille: number }>('GET', '/sms/application');
    // The helper takes paths without the "/api/v1" prefix, so it is cut off; the query string has
    // to stay because it carries the signature.
    const chemin = new URL(a.url).pathname.replace('/api/v1', '') + new URL(a.url).search;
    const r = await banc.appeler('GET', chemin, undefined, 'anonyme');
    expect(r.statusCode).toBe(200);
    // Header values are strings, so the announced size is converted before the comparison.
    expect(r.headers['content-length']).toBe(String(a.taille));
    expect(r.headers['content-disposition']).toMatch(/filename="smsgateway-[\d.]+\.apk"/);
    // Only the signature value changes, up to the next "&". The path and the other parameters stay
    // valid, which ties the 403 to the signature alone.
    const faux = chemin.replace(/signature=[^&]+/, 'signature=AAAA');
    expect((await banc.appeler('GET', faux, undefined, 'anonyme')).statusCode).toBe(403);
  });

  // An undefined password disappears when the body is turned into JSON, so that row tests an
  // absent key. Port 70000 lies above 65535, the highest port number.
  it.each([
    [{ hote: '' }, ['hote']],
    [{ port: 70000 }, ['port']],
    [{ securite: 'tls' }, ['securite']],
    [{ mot_de_passe: undefined }, ['mot_de_passe']],
    [{ expediteur: 'pas-une-adresse' }, ['expediteur']],
  ])('PUT /email refuses %o', async (modif, attendu) => {
    const banc = await Banc.demarrer();
    expect(await cles(banc, 'PUT', '/email', { ...SMTP, ...modif })).toEqual([422, attendu]);
  });

  it('stores the mailbox without ever giving the password back, tests it, then forgets it', async () => {
    const banc = await Banc.demarrer();
    const r = await banc.appeler('PUT', '/email', SMTP);
    expect(r.body).not.toContain('mot-de-passe-smtp');
    // A check date is already present after the PUT, before any test message has been sent.
    expect(r.json()).toMatchObject({
      data: { configure: true, mot_de_passe_configure: true, verifie_le: expect.any(String) },
    });
    expect(await cles(banc, 'POST', '/email/test', { email: 'x' })).toEqual([422, ['email']]);
    await banc.donnees('POST', '/email/test', { email: 'moi@exemple.fr' });
    expect(await banc.donnees('DELETE', '/email')).toMatchObject({ configure: false, hote: null });
    // The same address was accepted before the DELETE, so the 409 shows that the mailbox is gone.
    expect(await cles(banc, 'POST', '/email/test', { email: 'moi@exemple.fr' })).toEqual([409, []]);
  });

  it('reports the simulated mail server refusing the login or out of reach', async () => {
    const banc = await Banc.demarrer();
    // The switch lives in the state of this one bench, so it has to be set before the PUT that is
    // meant to fail. A refused login is reported on the password field, a server out of reach as a
    // 502.
    banc.etat.envoi.simulations.smtp = 'refuse';
    expect(await cles(banc, 'PUT', '/email', SMTP)).toEqual([422, ['mot_de_passe']]);
    banc.etat.envoi.simulations.smtp = 'injoignable';
    expect((await banc.appeler('PUT', '/email', SMTP)).statusCode).toBe(502);
  });

  // Nothing is configured at the start, so both flags can only turn true through the two PUT calls
  // made here.
  it('lets the settings read the live set-up of both channels', async () => {
    const banc = await Banc.demarrer();
    await banc.donnees('PUT', '/email', SMTP);
    await banc.donnees('PUT', '/sms', PASSERELLE);
    expect(await banc.donnees('GET', '/messages/reglages')).toMatchObject({
      sms_configure: true,
      email_configure: true,
    });
  });
});
