/*
 * Pins down how appointments, statuses and online slots are read from server JSON, and how a
 * creation request is written. Most reading cases start from the complete fixture and damage or
 * replace one key, so a failure points to that key. They separate three outcomes: a TypeError for
 * a missing or mistyped value, an ErreurFormat for a date text that can't be read, and a default
 * for an optional value. Several expected instants hold only when the tests run in the Paris time
 * zone.
 */
import { ErreurFormat, type ObjetJson } from '../../../core/api/lecteurs.ts';
import { rendezVousJson } from './rendez_vous.fixture.ts';
import { CreneauxCalcom, MembreEquipe, NouveauRendezVous, RendezVous } from './rendez_vous.ts';
import { StatutRendezVous } from './statut_rendez_vous.ts';

/**
 * Returns the nested object itself, not a copy, so deleting or setting a key on the result changes
 * the fixture being edited. The cast checks nothing at run time.
 */
function objetDe(o: Record<string, unknown>, cle: string): Record<string, unknown> {
  return o[cle] as Record<string, unknown>;
}

describe('RendezVous.fromJson', () => {
  it('reads every field', () => {
    const r = RendezVous.fromJson(rendezVousJson());
    // toMatchObject ignores fields that aren't listed, so the practitioner, the two dates and the
    // full name are checked separately below.
    expect(r).toMatchObject({
      id: 12,
      statut: 'effectue',
      statutLibelle: 'Effectué',
      clientId: 3,
      clientNom: 'Martin',
      clientPrenom: 'Léa',
      clientTelephone: '+33612345678',
      prestationId: 8,
      prestationNom: 'Soin visage',
      prestationCouleur: 'sauge',
      forfait: { id: 4, nom: 'Cure 10', seancesIncluses: 10, seancesRestantes: 6 },
      prixBase: 6000,
      remisePourcentage: 10,
      prixFinal: 5400,
      montantEncaisse: 2000,
      resteAPayer: 3400,
      remarque: 'Peau sensible',
      reserveEnLigne: true,
    });
    expect(r.praticien).toEqual(new MembreEquipe(7, 'Durand', 'Inès', 'prune'));
    expect(r.debut.toISOString()).toBe('2024-05-13T08:30:00.000Z');
    expect(r.fin.toISOString()).toBe('2024-05-13T09:30:00.000Z');
    expect(r.clientNomComplet).toBe('Léa Martin');
  });

  it('reads an instant without offset as local time', () => {
    const r = RendezVous.fromJson(rendezVousJson((o) => (o['debut'] = '2024-05-13T10:30:00')));
    expect([r.debut.getHours(), r.debut.getMinutes()]).toEqual([10, 30]);
    // Depends on the process time zone: 10:30 local is 08:30 UTC only at two hours ahead, as in
    // Paris in May.
    expect(r.debut.toISOString()).toBe('2024-05-13T08:30:00.000Z');
  });

  it.each<[string, (o: Record<string, unknown>) => void]>([
    ['id missing', (o) => delete o['id']],
    ['id as text', (o) => (o['id'] = '12')],
    ['debut missing', (o) => delete o['debut']],
    ['statut missing', (o) => delete o['statut']],
    ['statut_libelle null', (o) => (o['statut_libelle'] = null)],
    ['client missing', (o) => delete o['client']],
    ['client as text', (o) => (o['client'] = 'Léa')],
    ['client id as text', (o) => (objetDe(o, 'client')['id'] = '3')],
    ['client nom missing', (o) => delete objetDe(o, 'client')['nom']],
    ['prestation missing', (o) => delete o['prestation']],
    ['prestation nom missing', (o) => delete objetDe(o, 'prestation')['nom']],
    ['praticien without prenom', (o) => delete objetDe(o, 'praticien')['prenom']],
    ['forfait without id', (o) => delete objetDe(o, 'forfait')['id']],
    ['prix_base missing', (o) => delete o['prix_base']],
    ['prix_final as decimal', (o) => (o['prix_final'] = 54.5)],
    ['reste_a_payer null', (o) => (o['reste_a_payer'] = null)],
    ['reserve_en_ligne as text', (o) => (o['reserve_en_ligne'] = 'oui')],
  ])('fails with a TypeError when %s', (_cas, modif) => {
    // The fixture is valid before modif runs, so the one altered key causes the failure. The
    // decimal case shows that amounts must be whole numbers: 54.5 is refused, not rounded.
    expect(() => RendezVous.fromJson(rendezVousJson(modif))).toThrow(TypeError);
  });

  // These values have the right type, text, but name no instant. The last has the shape of an ISO
  // date with month 13 and day 45, so looking at the shape alone would let it through.
  it.each([
    ['debut', '13/05/2024 10:30'],
    ['fin', 'demain'],
    ['debut', '2024-13-45T10:00:00Z'],
  ])('fails with an ErreurFormat when "%s" is %j', (cle, valeur) => {
    expect(() => RendezVous.fromJson(rendezVousJson((o) => (o[cle] = valeur)))).toThrow(
      ErreurFormat,
    );
  });

  // Optional values fall back instead of failing: a missing key and a null read alike for
  // reserve_en_ligne and praticien. A package with a null name gets "Forfait" but still needs its
  // id, as the failing cases above show.
  it.each<[string, (o: Record<string, unknown>) => void, Partial<RendezVous>]>([
    ['reserve_en_ligne missing', (o) => delete o['reserve_en_ligne'], { reserveEnLigne: false }],
    ['reserve_en_ligne null', (o) => (o['reserve_en_ligne'] = null), { reserveEnLigne: false }],
    ['praticien null', (o) => (o['praticien'] = null), { praticien: null }],
    ['praticien missing', (o) => delete o['praticien'], { praticien: null }],
    ['forfait missing', (o) => delete o['forfait'], { forfait: null }],
    [
      'forfait with a null name',
      (o) => (o['forfait'] = { id: 4, nom: null }),
      { forfait: { id: 4, nom: 'Forfait', seancesIncluses: null, seancesRestantes: null } },
    ],
    [
      'an unknown service colour',
      (o) => (objetDe(o, 'prestation')['couleur_agenda'] = 'fuchsia'),
      { prestationCouleur: null },
    ],
    [
      'no service colour',
      (o) => delete objetDe(o, 'prestation')['couleur_agenda'],
      { prestationCouleur: null },
    ],
    ['no phone', (o) => delete objetDe(o, 'client')['telephone'], { clientTelephone: null }],
    ['remarque null', (o) => (o['remarque'] = null), { remarque: null }],
  ])('reads %s', (_cas, modif, attendu) => {
    expect(RendezVous.fromJson(rendezVousJson(modif))).toMatchObject(attendu);
  });

  it('keeps an unknown practitioner colour as none', () => {
    const r = RendezVous.fromJson(
      rendezVousJson((o) => (objetDe(o, 'praticien')['couleur_agenda'] = null)),
    );
    // toBeNull also guards against losing the practitioner altogether: the optional chain would
    // then give undefined, which is not null.
    expect(r.praticien?.couleur).toBeNull();
  });
});

describe('StatutRendezVous.depuisApi', () => {
  // Matching is exact, case included, so "Annule" is unknown and falls back to "reserve" just as
  // "termine" and the empty text do.
  it.each<[string, StatutRendezVous]>([
    ['reserve', 'reserve'],
    ['effectue', 'effectue'],
    ['annule', 'annule'],
    ['absent', 'absent'],
    ['Annule', 'reserve'],
    ['termine', 'reserve'],
    ['', 'reserve'],
  ])('%j reads %s', (texte, statut) => {
    expect(StatutRendezVous.depuisApi(texte)).toBe(statut);
  });
});

describe('CreneauxCalcom.fromJson', () => {
  it("keeps the server's order and the error", () => {
    const c = CreneauxCalcom.fromJson({
      calcom: true,
      creneaux: [
        { debut: '2026-06-02T14:00:00Z', fin: '2026-06-02T15:00:00Z' },
        { debut: '2026-06-02T09:00:00Z', fin: '2026-06-02T10:00:00Z' },
      ],
      erreur: 'Cal.com ne répond pas',
    });
    expect(c.calcom).toBe(true);
    // The 14:00 slot is given before the 09:00 one, so any sorting by start would break this
    // expectation.
    expect(c.creneaux.map((s) => s.debut.toISOString())).toEqual([
      '2026-06-02T14:00:00.000Z',
      '2026-06-02T09:00:00.000Z',
    ]);
    expect(c.erreur).toBe('Cal.com ne répond pas');
  });

  // One bad slot fails the whole read; it isn't skipped. Both calcom and creneaux are required,
  // even when calcom is false.
  it.each<[string, ObjetJson, ErrorConstructor | typeof ErreurFormat]>([
    ['calcom missing', { creneaux: [] }, TypeError],
    ['creneaux missing', { calcom: false }, TypeError],
    [
      'a slot without fin',
      { calcom: true, creneaux: [{ debut: '2026-06-02T14:00:00Z' }] },
      TypeError,
    ],
    [
      'a slot with an unreadable start',
      { calcom: true, creneaux: [{ debut: '14h', fin: '2026-06-02T15:00:00Z' }] },
      ErreurFormat,
    ],
  ])('fails when %s', (_cas, json, erreur) => {
    expect(() => CreneauxCalcom.fromJson(json)).toThrow(erreur);
  });
});

describe('NouveauRendezVous.toJson', () => {
  // Holds the required fields alone, so the override options are absent and take their defaults.
  // Months count from 0 in the Date constructor, so 5 is June.
  const base = {
    clientId: 3,
    prestationId: 8,
    // 09:30 in Paris during summer time.
    debut: new Date(2026, 5, 15, 9, 30),
    userId: null,
    remisePourcentage: 0,
    remarque: null,
    utiliserForfait: false,
  };

  it('writes its keys in order, the start in UTC, and no option when none is set', () => {
    const json = new NouveauRendezVous(base).toJson();
    // The key order is checked on its own because toEqual ignores the order of keys.
    expect(Object.keys(json)).toEqual([
      'client_id',
      'prestation_id',
      'debut',
      'user_id',
      'remise_pourcentage',
      'remarque',
      'utiliser_forfait',
    ]);
    // toEqual shows that null and zero values are still written: user_id, remarque and
    // remise_pourcentage stay in the body. The start moves from 09:30 local to 07:30 UTC.
    expect(json).toEqual({
      client_id: 3,
      prestation_id: 8,
      debut: '2026-06-15T07:30:00.000Z',
      user_id: null,
      remise_pourcentage: 0,
      remarque: null,
      utiliser_forfait: false,
    });
  });

  // The fourth case gives the options in another order than they are written, which shows that
  // toJson sets the order and not the caller. An option set to false adds no key, the same as
  // leaving it out.
  it.each<[Partial<NouveauRendezVous>, string[]]>([
    [{ forcer: true }, ['forcer']],
    [{ sansCalcom: true }, ['sans_calcom']],
    [{ ignorerIndisponibilite: true }, ['ignorer_indisponibilite']],
    [
      { ignorerIndisponibilite: true, forcer: true, sansCalcom: true },
      ['forcer', 'sans_calcom', 'ignorer_indisponibilite'],
    ],
    [{ forcer: false, sansCalcom: false }, []],
  ])('with %j adds only %j, after the fixed keys, as true', (options, cles) => {
    const json = new NouveauRendezVous({ ...base, ...options }).toJson();
    // Skips the seven fixed keys checked in the previous test. Adding a fixed key to toJson means
    // changing this number too.
    expect(Object.keys(json).slice(7)).toEqual(cles);
    for (const cle of cles) expect(json[cle]).toBe(true);
  });

  it('sends the practitioner, the remark and the package use', () => {
    // The spread comes first so that the values after it replace those of base.
    const json = new NouveauRendezVous({
      ...base,
      userId: 7,
      remarque: 'Allergie',
      utiliserForfait: true,
      remisePourcentage: 15,
    }).toJson();
    expect(json).toMatchObject({
      user_id: 7,
      remarque: 'Allergie',
      utiliser_forfait: true,
      remise_pourcentage: 15,
    });
  });
});
