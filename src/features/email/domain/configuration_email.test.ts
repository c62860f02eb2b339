/*
 * Fixes the wire format of the SMTP settings in both directions, and the list of provider presets.
 * Reading is checked for tolerance of odd values, writing for the exact keys sent.
 */
import {
  ConfigurationEmail,
  SecuriteSmtp,
  FOURNISSEURS_SMTP,
  ServeurSmtp,
} from './configuration_email.ts';

describe('ConfigurationEmail', () => {
  // The match is exact, so upper case is refused just like null.
  it.each([
    ['ssl', 'ssl'],
    ['starttls', 'starttls'],
    ['STARTTLS', null],
    [null, null],
  ])('reads the security %j as %j', (valeur, membre) => {
    expect(SecuriteSmtp.depuisApi(valeur)).toBe(membre);
  });

  // An unknown security such as "tls" becomes null instead of making the whole read fail.
  it('reads a configuration without "mot_de_passe_configure" as no password stored', () => {
    const c = ConfigurationEmail.fromJson({ configure: true, securite: 'tls' });
    expect([c.configure, c.motDePasseConfigure, c.securite]).toEqual([true, false, null]);
  });
});

describe('ServeurSmtp.toJson', () => {
  const base = {
    hote: 'smtp.exemple.fr',
    port: 587,
    securite: 'starttls' as const,
    expediteur: 'a@b.fr',
  };
  // The password keeps its surrounding spaces, and an empty one removes its key, whereas a null
  // user is still sent as null.
  it.each([
    [
      'with a password and a user',
      { utilisateur: 'a@b.fr', motDePasse: ' secret ', nomExpediteur: 'Éclat' },
      ['hote', 'port', 'securite', 'utilisateur', 'mot_de_passe', 'expediteur', 'nom_expediteur'],
      { utilisateur: 'a@b.fr', mot_de_passe: ' secret ', nom_expediteur: 'Éclat' },
    ],
    [
      'with an empty password and no user',
      { utilisateur: null, motDePasse: '', nomExpediteur: null },
      ['hote', 'port', 'securite', 'utilisateur', 'expediteur', 'nom_expediteur'],
      { utilisateur: null, nom_expediteur: null },
    ],
  ])('%s', (_cas, champs, cles, valeurs) => {
    const json = new ServeurSmtp({ ...base, ...champs }).toJson();
    // `toMatchObject` ignores extra keys, so this line is what catches a `mot_de_passe` that
    // should have been left out.
    expect(Object.keys(json)).toEqual(cles);
    expect(json).toMatchObject({ securite: 'starttls', ...valeurs });
  });
});

describe('FOURNISSEURS_SMTP', () => {
  // The port is derived from the preset's security: Hostinger uses ssl, hence 465.
  it('offers the five presets in order, each with its SMTP host', () => {
    expect(
      FOURNISSEURS_SMTP.map((f) => [f.nom, f.hote, SecuriteSmtp.portParDefaut[f.securite]]),
    ).toEqual([
      ['Gmail', 'smtp.gmail.com', 587],
      ['Outlook / Microsoft 365', 'smtp.office365.com', 587],
      ['Hostinger', 'smtp.hostinger.com', 465],
      ['OVH', 'ssl0.ovh.net', 465],
      ['Brevo', 'smtp-relay.brevo.com', 587],
    ]);
  });
});
