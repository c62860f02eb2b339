/*
 * Checks how the server's JSON becomes revenue summaries and payments, and how a summary finds the
 * amount of a date. Most cases start from one valid object and change a single key, so a failure
 * points at that key. Dates of the summary are compared as local days, while the time of a payment
 * is an exact instant.
 */
import { ErreurFormat } from '../../../core/api/lecteurs.ts';
import { BilanChiffreAffaires } from './bilan_chiffre_affaires.ts';
import { bilanJson } from './bilan_chiffre_affaires.fixture.ts';
import { Encaissement } from './encaissement.ts';

describe('BilanChiffreAffaires.fromJson', () => {
  it('reads the sums, the points as local days and the lines with their labels', () => {
    const b = BilanChiffreAffaires.fromJson(bilanJson());
    expect(b).toMatchObject({
      total: 125000,
      nombrePaiements: 12,
      prestations: { montant: 100000, nombre: 10 },
      forfaits: { montant: 25000, nombre: 2 },
      totalPrecedent: 100000,
      mensuel: false,
    });
    // Month 2 is March. The expected value is local midnight, so a parser reading the day as UTC
    // would fail here in any zone with an offset on that date.
    expect(b.evolution[0]?.date).toEqual(new Date(2024, 2, 1));
    expect(b.parMode[0]).toEqual({
      libelle: 'Carte bancaire',
      montant: 125000,
      nombre: 12,
      forfait: false,
    });
    // Only "type" equal to "forfait" marks a package; lines without a type, such as the payment
    // modes, read as false.
    expect(b.parArticle.map((l) => [l.libelle, l.forfait])).toEqual([
      ['Soin visage', false],
      ['Cure 5 séances', true],
    ]);
    expect(b.parPraticien[0]?.libelle).toBe('Léa Martin');
  });

  it.each([
    ['mois', true],
    ['jour', false],
    ['semaine', false],
  ])('reads "regroupement" %s as monthly: %s', (regroupement, mensuel) => {
    expect(BilanChiffreAffaires.fromJson(bilanJson({ regroupement })).mensuel).toBe(mensuel);
  });

  it('takes a summary without "regroupement" as daily', () => {
    const json = bilanJson();
    delete json['regroupement'];
    expect(BilanChiffreAffaires.fromJson(json).mensuel).toBe(false);
  });

  // A missing key or a value of the wrong type gives a TypeError, whereas a text that is no real
  // day gives an ErreurFormat. 30 February belongs to the second kind: it is well formed but must
  // not roll over to 1 March.
  it.each<[string, Record<string, unknown>, typeof TypeError | typeof ErreurFormat]>([
    ['"du" missing', { du: undefined }, TypeError],
    ['"du" not a date', { du: 'mars' }, ErreurFormat],
    ['"au" not a date', { au: '2024-02-30' }, ErreurFormat],
    ['"total" not whole', { total: 12.5 }, TypeError],
    ['a line without "nom"', { par_article: [{ montant: 1, nombre: 1 }] }, TypeError],
    ['a point without a date', { evolution: [{ montant: 1 }] }, TypeError],
  ])('fails as a whole with %s', (_, changes, erreur) => {
    const json: Record<string, unknown> = { ...bilanJson(), ...changes };
    // An undefined change stands for an absent key, so it is deleted rather than left present with
    // an undefined value.
    for (const cle of Object.keys(changes)) if (changes[cle] === undefined) delete json[cle];
    expect(() => BilanChiffreAffaires.fromJson(json as never)).toThrow(erreur);
  });
});

describe('BilanChiffreAffaires.montantDu', () => {
  // Two points share 5 March to show that the first one wins: the answer is 200, neither 999 nor
  // the sum 1199.
  const evolution = [
    { date: '2024-03-01', montant: 100 },
    { date: '2024-03-05', montant: 200 },
    { date: '2024-03-05', montant: 999 },
  ];

  // The hour is ignored, so 5 March at 18:00 finds 200, but the year counts, so 5 March 2023 finds
  // 0. With monthly points the day is ignored too: 20 March takes the first March point, 100, and
  // April has none.
  it.each<[boolean, Date, number]>([
    [false, new Date(2024, 2, 5, 18), 200],
    [false, new Date(2024, 2, 6), 0],
    [false, new Date(2023, 2, 5), 0],
    [true, new Date(2024, 2, 20), 100],
    [true, new Date(2024, 3, 1), 0],
  ])('monthly %s, on %s: %i (the first matching point)', (mensuel, date, montant) => {
    const b = BilanChiffreAffaires.fromJson(
      bilanJson({ regroupement: mensuel ? 'mois' : 'jour', evolution }),
    );
    expect(b.montantDu(date)).toBe(montant);
  });
});

describe('Encaissement.fromJson', () => {
  const base = {
    id: 7,
    montant: 4500,
    mode_libelle: 'Espèces',
    paye_le: '2024-03-04T09:15:00Z',
    type: 'prestation',
    libelle: 'Soin visage',
    rendez_vous_id: 12,
    client: { id: 3, prenom: 'Inès', nom: 'Petit' },
  };

  it('reads a payment of an appointment', () => {
    expect(Encaissement.fromJson(base)).toEqual(
      new Encaissement(
        7,
        4500,
        'Espèces',
        new Date('2024-03-04T09:15:00Z'),
        false,
        'Soin visage',
        12,
        3,
        'Inès Petit',
      ),
    );
  });

  // With an empty first name the joined name is " Petit", and trimming removes the leading space.
  // A deleted client loses the id but keeps the name, so the two fields can be null independently.
  it.each([
    ['an empty first name', { id: 3, prenom: '', nom: 'Petit' }, 3, 'Petit'],
    ['a deleted client', { id: null, prenom: 'Inès', nom: 'Petit' }, null, 'Inès Petit'],
    ['no client', null, null, null],
  ])('reads %s', (_, client, clientId, clientNom) => {
    const e = Encaissement.fromJson({ ...base, type: 'forfait', rendez_vous_id: null, client });
    expect([e.forfait, e.rendezVousId, e.clientId, e.clientNom]).toEqual([
      true,
      null,
      clientId,
      clientNom,
    ]);
  });

  it('fails on an unreadable time', () => {
    expect(() => Encaissement.fromJson({ ...base, paye_le: 'hier' })).toThrow(ErreurFormat);
  });
});
