import { ConfigurationPasserelle, EtatPasserelle } from './passerelle.ts';

describe('EtatPasserelle.fromJson', () => {
  it('takes the quotas defaults and keeps only the named operators', () => {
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
