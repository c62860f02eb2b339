/*
 * Pins down how the gateway's JSON is read and written: defaults for absent keys, required keys,
 * and the exact keys sent back. It also covers two derived values, whether the webhook address is
 * local and the Android label of an API level.
 */
import {
  ApplicationPasserelle,
  ConfigurationPasserelle,
  donneesPasserelleJson,
  EtatPasserelle,
  libelleAndroid,
} from './passerelle.ts';

describe('EtatPasserelle.fromJson', () => {
  it('takes the quotas defaults and keeps only the named operators', () => {
    // With no quotas object at all, the limits fall back to 25 and 300 and the counters to 0.
    // Among the operators, the entry lacking the key and the one holding null are both dropped,
    // and the order of the others is kept.
    const e = EtatPasserelle.fromJson({
      joignable: true,
      operateurs: [
        { operateur: 'Orange' },
        { nom: 'x' },
        { operateur: null },
        { operateur: 'Free' },
      ],
    });
    expect([e.messages30Min, e.max30Min, e.messagesJour, e.maxJour]).toEqual([0, 25, 0, 300]);
    expect(e.operateurs).toEqual(['Orange', 'Free']);
    expect(EtatPasserelle.fromJson({ joignable: false }).operateurs).toEqual([]);
  });
});

describe('ConfigurationPasserelle.urlWebhookLocale', () => {
  it.each([
    ['http://localhost:8000/api', true],
    ['http://127.0.0.1/api', true],
    ['http://10.0.2.2/api', true],
    ['http://192.168.1.5/api', false],
    ['pas une adresse', false],
  ])('%s gives %s', (url, locale) => {
    const c = ConfigurationPasserelle.fromJson({
      configuree: true,
      secret_configure: false,
      webhook_configure: false,
      url_webhook: url,
      simulation: false,
    });
    expect(c.urlWebhookLocale).toBe(locale);
  });
});

describe('ApplicationPasserelle.fromJson', () => {
  it('takes the defaults of the optional keys', () => {
    const a = ApplicationPasserelle.fromJson({ version: '1.2', url: 'https://x/a.apk' });
    expect([a.notes, a.obligatoire, a.taille, a.minSdk, a.versionInstallee, a.miseAJour]).toEqual([
      '',
      false,
      0,
      null,
      null,
      false,
    ]);
  });

  it('fails without an address', () => {
    expect(() => ApplicationPasserelle.fromJson({ version: '1.2' })).toThrow(TypeError);
  });

  // 27 has no entry of its own and gets no label, rather than that of the nearest level.
  it.each([
    [26, '8'],
    [27, null],
    [32, '12L'],
    [36, '16'],
    [null, null],
  ])('labels API level %s as %s', (niveau, libelle) => {
    expect(libelleAndroid(niveau)).toBe(libelle);
  });
});

describe('donneesPasserelleJson', () => {
  it.each([
    ['', null, ['url', 'client_id', 'sim_slot'], { sim_slot: null }],
    ['s3cret', 1, ['url', 'client_id', 'client_secret', 'sim_slot'], { client_secret: 's3cret' }],
  ])('with the secret "%s" and the SIM %s', (secret, simSlot, cles, valeurs) => {
    const json = donneesPasserelleJson({
      url: 'http://100.64.0.1',
      clientId: 'id',
      secret,
      simSlot,
    });
    // Comparing the key list shows that an empty secret removes its key altogether, while an
    // absent SIM choice is still sent as null.
    expect(Object.keys(json)).toEqual(cles);
    expect(json).toMatchObject(valeurs);
  });
});
