import { ConfigurationEmail, SecuriteSmtp } from './configuration_email.ts';

describe('ConfigurationEmail', () => {
  it.each([
    ['ssl', 'ssl'],
    ['starttls', 'starttls'],
    ['STARTTLS', null],
    [null, null],
  ])('reads the security %j as %j', (valeur, membre) => {
    expect(SecuriteSmtp.depuisApi(valeur)).toBe(membre);
  });

  it('reads a configuration without "mot_de_passe_configure" as no password stored', () => {
    const c = ConfigurationEmail.fromJson({ configure: true, securite: 'tls' });
    expect([c.configure, c.motDePasseConfigure, c.securite]).toEqual([true, false, null]);
  });
});
