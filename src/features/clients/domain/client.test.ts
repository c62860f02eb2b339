/*
 * Covers the reading of clients, packages and appointments from server JSON, and the writing of a
 * client's editable data. Complete sample objects serve as the base, and a case changes or removes
 * keys in a copy, so the outcome can be traced to those keys. The package and appointment samples
 * are nested in the client sample, which lets broken lines be tested through the client as well.
 * In these cases a missing or mistyped required key gives a TypeError and an unreadable date an
 * ErreurFormat, while optional keys fall back to defaults.
 */
import { ErreurFormat, type ObjetJson } from '../../../core/api/lecteurs.ts';
import { Client } from './client.ts';
import { DonneesClient } from './donnees_client.ts';
import { ForfaitClient } from './forfait_client.ts';
import { RendezVousClient } from './rendez_vous_client.ts';

/**
 * The purchase is an instant with a +01:00 offset and the expiry a bare date, because the two are
 * read by different rules.
 */
const forfaitJson: ObjetJson = {
  id: 11,
  nom: 'Cure minceur',
  prix_paye: 40000,
  achete_le: '2025-01-10T09:00:00+01:00',
  expire_le: '2025-07-10',
  est_expire: false,
  seances_incluses: 10,
  seances_restantes: 3,
  prestations: [
    { prestation_id: 7, prestation: 'Drainage' },
    { prestation_id: 9, prestation: 'Enveloppement' },
  ],
};

const rendezVousJson: ObjetJson = {
  id: 21,
  debut: '2025-03-05T14:00:00Z',
  fin: '2025-03-05T15:00:00Z',
  statut: 'effectue',
  statut_libelle: 'Effectué',
  prestation: 'Drainage',
  prix_final: 6500,
  sur_forfait: true,
  remarque: null,
};

const clientJson: ObjetJson = {
  id: 5,
  nom: 'Martin',
  prenom: 'Élodie',
  email: 'elodie@example.fr',
  telephone: '0612345678',
  remarques: 'Allergie au latex',
  consentement_email: true,
  consentement_sms: false,
  sms_opt_out_at: '2025-02-01T10:00:00Z',
  rendez_vous: [rendezVousJson],
  forfaits: [forfaitJson],
};

/**
 * Deletes from a copy because the samples are shared by the tests. The copy is shallow, which is
 * enough since only top-level keys are removed.
 */
function sans(json: ObjetJson, ...cles: string[]): ObjetJson {
  const copie = { ...json };
  for (const cle of cles) delete copie[cle];
  return copie;
}

describe('Client.fromJson', () => {
  it('reads every field and its lines', () => {
    const client = Client.fromJson(clientJson);
    // toMatchObject checks only the listed fields; the nested lines are counted separately below.
    expect(client).toMatchObject({
      id: 5,
      nom: 'Martin',
      prenom: 'Élodie',
      email: 'elodie@example.fr',
      telephone: '0612345678',
      remarques: 'Allergie au latex',
      consentementEmail: true,
      consentementSms: false,
      smsOptOutAt: new Date('2025-02-01T10:00:00Z'),
    });
    expect(client.rendezVous).toHaveLength(1);
    expect(client.forfaits).toHaveLength(1);
    expect(client.nomComplet).toBe('Élodie Martin');
  });

  // A null in a required key fails like a missing one, and "5" is not converted to a number. One
  // broken appointment or package makes the whole client fail rather than being skipped.
  it.each<[string, ObjetJson, ErrorConstructor | typeof ErreurFormat]>([
    ['no "id"', sans(clientJson, 'id'), TypeError],
    ['no "nom"', sans(clientJson, 'nom'), TypeError],
    ['a null "prenom"', { ...clientJson, prenom: null }, TypeError],
    ['a textual id', { ...clientJson, id: '5' }, TypeError],
    ['a textual consent', { ...clientJson, consentement_sms: 'oui' }, TypeError],
    ['"forfaits" as an object', { ...clientJson, forfaits: {} }, TypeError],
    ['an unreadable opt-out', { ...clientJson, sms_opt_out_at: 'hier' }, ErreurFormat],
    [
      'a broken appointment line',
      { ...clientJson, rendez_vous: [sans(rendezVousJson, 'fin')] },
      TypeError,
    ],
    ['a broken package', { ...clientJson, forfaits: [sans(forfaitJson, 'prix_paye')] }, TypeError],
  ])('fails on %s', (_cas, json, erreur) => {
    expect(() => Client.fromJson(json)).toThrow(erreur);
  });

  // Null and missing must give the same result. A consent that was not sent counts as not given,
  // and absent lists become empty ones, so callers need no null check.
  it.each<[string, ObjetJson]>([
    [
      'null',
      {
        ...clientJson,
        email: null,
        telephone: null,
        remarques: null,
        sms_opt_out_at: null,
        consentement_email: null,
        consentement_sms: null,
        rendez_vous: null,
        forfaits: null,
      },
    ],
    [
      'missing',
      sans(
        clientJson,
        'email',
        'telephone',
        'remarques',
        'sms_opt_out_at',
        'consentement_email',
        'consentement_sms',
        'rendez_vous',
        'forfaits',
      ),
    ],
  ])('reads optional keys %s as their defaults', (_cas, json) => {
    expect(Client.fromJson(json)).toMatchObject({
      email: null,
      telephone: null,
      remarques: null,
      smsOptOutAt: null,
      consentementEmail: false,
      consentementSms: false,
      rendezVous: [],
      forfaits: [],
    });
  });

  // An empty name adds no character, so the result has zero to two letters here. Upper-casing
  // keeps the accent: "élodie" "martin" gives "ÉM".
  it.each<[string, string, string]>([
    ['Élodie', 'Martin', 'ÉM'],
    ['élodie', 'martin', 'ÉM'],
    ['', 'martin', 'M'],
    ['Jo', '', 'J'],
    ['', '', ''],
  ])('initiales of "%s" "%s" is "%s"', (prenom, nom, attendues) => {
    expect(Client.fromJson({ ...clientJson, prenom, nom }).initiales).toBe(attendues);
  });
});

describe('ForfaitClient.fromJson', () => {
  it('reads every field', () => {
    const forfait = ForfaitClient.fromJson(forfaitJson);
    // 09:00 at +01:00 is 08:00 UTC, hence the expected purchase instant. The expiry is local
    // midnight instead, and its month counts from zero, so 6 is July.
    expect(forfait).toMatchObject({
      id: 11,
      nom: 'Cure minceur',
      prixPaye: 40000,
      acheteLe: new Date('2025-01-10T08:00:00Z'),
      expireLe: new Date(2025, 6, 10),
      expireLeTexte: '2025-07-10',
      estExpire: false,
      seancesIncluses: 10,
      seancesRestantes: 3,
      prestations: [
        { prestationId: 7, nom: 'Drainage' },
        { prestationId: 9, nom: 'Enveloppement' },
      ],
    });
  });

  // The expiry is optional, but once present it has to be readable. The date constructor would
  // roll 30 February 2025 over to 2 March, so the reader must reject the impossible day
  // explicitly.
  it.each<[string, ObjetJson, ErrorConstructor | typeof ErreurFormat]>([
    ['no "id"', sans(forfaitJson, 'id'), TypeError],
    ['no "prix_paye"', sans(forfaitJson, 'prix_paye'), TypeError],
    ['no "achete_le"', sans(forfaitJson, 'achete_le'), TypeError],
    ['no "est_expire"', sans(forfaitJson, 'est_expire'), TypeError],
    ['no "seances_incluses"', sans(forfaitJson, 'seances_incluses'), TypeError],
    ['no "seances_restantes"', sans(forfaitJson, 'seances_restantes'), TypeError],
    ['no "prestations"', sans(forfaitJson, 'prestations'), TypeError],
    [
      'a service without its name',
      { ...forfaitJson, prestations: [{ prestation_id: 7 }] },
      TypeError,
    ],
    ['an unreadable purchase', { ...forfaitJson, achete_le: '10/01/2025' }, ErreurFormat],
    ['an unreadable expiry', { ...forfaitJson, expire_le: '2025-07-10 midi' }, ErreurFormat],
    ['an impossible expiry day', { ...forfaitJson, expire_le: '2025-02-30' }, ErreurFormat],
  ])('fails on %s', (_cas, json, erreur) => {
    expect(() => ForfaitClient.fromJson(json)).toThrow(erreur);
  });

  // The price, purchase and sessions have no default, but a package without a name still needs
  // something to display.
  it.each<[string, ObjetJson]>([
    ['null', { ...forfaitJson, nom: null, expire_le: null }],
    ['missing', sans(forfaitJson, 'nom', 'expire_le')],
  ])('reads a %s name as "Forfait" and expiry as no limit', (_cas, json) => {
    expect(ForfaitClient.fromJson(json)).toMatchObject({
      nom: 'Forfait',
      expireLe: null,
      expireLeTexte: null,
    });
  });

  // Paris is ahead of UTC: converting these instants would give the next day.
  it.each([
    ['2025-07-10', new Date(2025, 6, 10)],
    ['2025-07-10T23:59:59Z', new Date(2025, 6, 10)],
    ['2025-07-10T22:30:00.000000Z', new Date(2025, 6, 10)],
    ['2025-12-31T23:00:00+00:00', new Date(2025, 11, 31)],
  ])('takes the expiry day of "%s" as received', (texte, jour) => {
    const forfait = ForfaitClient.fromJson({ ...forfaitJson, expire_le: texte });
    // Only the written date counts: "2025-07-10T23:59:59Z" gives local midnight on 10 July,
    // whatever the time or offset says.
    expect(forfait.expireLe).toEqual(jour);
    // The received text is kept whole, including the time that the parsed day leaves out.
    expect(forfait.expireLeTexte).toBe(texte);
  });

  // Only the service ids decide. A package with an empty list covers nothing, rather than
  // everything.
  it.each<[number[], number, boolean]>([
    [[7, 9], 7, true],
    [[7, 9], 9, true],
    [[7, 9], 8, false],
    [[], 7, false],
  ])('couvre: services %j, id %i gives %s', (ids, id, attendu) => {
    const forfait = ForfaitClient.fromJson({
      ...forfaitJson,
      prestations: ids.map((i) => ({ prestation_id: i, prestation: `P${i}` })),
    });
    expect(forfait.couvre(id)).toBe(attendu);
  });
});

describe('RendezVousClient.fromJson', () => {
  it('reads every field and keeps the start as sent', () => {
    // toEqual compares the complete object, so a "fin" value carried into the instance would make
    // this fail.
    expect(RendezVousClient.fromJson(rendezVousJson)).toEqual(
      new RendezVousClient({
        id: 21,
        debut: new Date('2025-03-05T14:00:00Z'),
        statut: 'effectue',
        statutLibelle: 'Effectué',
        prestation: 'Drainage',
        prixFinal: 6500,
        surForfait: true,
        remarque: null,
      }),
    );
  });

  // "fin" is required and must be readable even though the instance does not hold it. Month 13
  // shows that a well-shaped but impossible instant is refused too.
  it.each<[string, ObjetJson, ErrorConstructor | typeof ErreurFormat]>([
    ['no "fin"', sans(rendezVousJson, 'fin'), TypeError],
    ['an unreadable "fin"', { ...rendezVousJson, fin: 'bientôt' }, ErreurFormat],
    ['an unreadable "debut"', { ...rendezVousJson, debut: '2025-13-05T14:00:00Z' }, ErreurFormat],
    ['no "statut"', sans(rendezVousJson, 'statut'), TypeError],
    ['no "statut_libelle"', sans(rendezVousJson, 'statut_libelle'), TypeError],
    ['no "prix_final"', sans(rendezVousJson, 'prix_final'), TypeError],
    ['no "sur_forfait"', sans(rendezVousJson, 'sur_forfait'), TypeError],
  ])('fails on %s', (_cas, json, erreur) => {
    expect(() => RendezVousClient.fromJson(json)).toThrow(erreur);
  });

  // An unknown status does not fail the line but reads as "reserve". The match is case-sensitive:
  // "Effectue" falls back, whereas "effectue" is recognised in the full sample above.
  it.each([
    ['reserve', 'reserve'],
    ['annule', 'annule'],
    ['absent', 'absent'],
    ['reporte', 'reserve'],
    ['Effectue', 'reserve'],
  ])('reads the status "%s" as %s', (statut, attendu) => {
    expect(RendezVousClient.fromJson({ ...rendezVousJson, statut }).statut).toBe(attendu);
  });

  // These two keys are the optional ones of an appointment; removing them gives null instead of an
  // error.
  it('reads a missing service and remark as none', () => {
    expect(RendezVousClient.fromJson(sans(rendezVousJson, 'prestation', 'remarque'))).toMatchObject(
      { prestation: null, remarque: null },
    );
  });
});

describe('DonneesClient.toJson', () => {
  it('writes the seven keys in order, absent values as null', () => {
    const json = new DonneesClient({
      nom: 'Martin',
      prenom: 'Élodie',
      email: null,
      telephone: '0612345678',
      remarques: null,
      consentementEmail: false,
      consentementSms: true,
    }).toJson();
    // Comparing the serialised text also pins the key order and the explicit nulls; an object
    // comparison would ignore the order, and an undefined value would vanish from the text.
    expect(JSON.stringify(json)).toBe(
      '{"nom":"Martin","prenom":"Élodie","email":null,"telephone":"0612345678","remarques":null,"consentement_email":false,"consentement_sms":true}',
    );
  });
});
