/*
 * Checks how an unavailability is read from JSON and the rules it then answers: its title, whom it
 * blocks, whether it covers a filtered view and which days it touches. The reading tests alter one
 * key of the complete fixture at a time, separating keys that have a fallback from those that make
 * the reading fail. The rule tests start from the same parsed object and replace the fields they
 * need. Local dates and the clock-change cases suppose Paris time.
 */
import { ErreurFormat } from '../../../core/api/lecteurs.ts';
import { FiltrePraticien } from '../../rendez_vous/domain/filtre_praticien.ts';
import { EtatCalcomIndisponibilite } from './etat_calcom_indisponibilite.ts';
import { Indisponibilite, type ChampsIndisponibilite } from './indisponibilite.ts';
import { indisponibiliteJson } from './indisponibilite.fixture.ts';
import { MotifIndisponibilite } from './motif_indisponibilite.ts';

/**
 * Fixture, alteration and parsing in one step; without an argument it reads the complete sample.
 */
function lire(modif: (o: Record<string, unknown>) => void = () => {}): Indisponibilite {
  return Indisponibilite.fromJson(indisponibiliteJson(modif));
}

describe('Indisponibilite.fromJson', () => {
  it('reads every field', () => {
    const i = lire();
    // Two values change on the way: the colour "fuchsia" reads as null while "prune" is kept, and
    // the text `statut` becomes the boolean `synchronisee`.
    expect(i).toMatchObject({
      id: 21,
      type: 'absence',
      motif: 'jourFerie',
      note: 'Pont',
      journeeEntiere: false,
      periode: 'Mardi 3 mars, 14:00 – 17:30',
      praticiens: [
        { id: 7, prenom: 'Inès', nom: 'Durand', couleur: 'prune' },
        { id: 9, prenom: 'Noé', nom: 'Petit', couleur: null },
      ],
      modifiable: true,
      etatCalcom: 'partielle',
      personnesCalcom: [
        { email: 'ines@institut.fr', userId: 7, synchronisee: true, erreur: null },
        { email: 'noe@institut.fr', userId: null, synchronisee: false, erreur: 'Refusé' },
      ],
    });
    expect(i.debut.toISOString()).toBe('2026-03-03T13:00:00.000Z');
    expect(i.fin.toISOString()).toBe('2026-03-03T16:30:00.000Z');
    // Calendar days are local midnights, not UTC ones.
    for (const d of [i.dateDebut, i.dateFin]) {
      // Month 2 is March. Read as UTC midnight, the day would show hour 1 in Paris in winter, and
      // the previous day in zones behind UTC.
      expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2026, 2, 3, 0]);
    }
  });

  // Missing keys fall back to a fixed value. The defaults to remember: an unknown type reads as a
  // closing, the comparison is case-sensitive ("Absence" is not "absence"), a missing
  // `journee_entiere` means whole days, and a missing `modifiable` means the item cannot be
  // changed.
  it.each<[string, (o: Record<string, unknown>) => void, Partial<ChampsIndisponibilite>]>([
    ['no "calcom"', (o) => delete o['calcom'], { etatCalcom: 'inactif', personnesCalcom: [] }],
    ['"calcom" null', (o) => (o['calcom'] = null), { etatCalcom: 'inactif', personnesCalcom: [] }],
    ['no "type"', (o) => delete o['type'], { type: 'fermeture' }],
    ['"type" fermeture', (o) => (o['type'] = 'fermeture'), { type: 'fermeture' }],
    ['"type" unknown', (o) => (o['type'] = 'Absence'), { type: 'fermeture' }],
    ['no "motif"', (o) => delete o['motif'], { motif: 'autre' }],
    ['no "note"', (o) => delete o['note'], { note: null }],
    ['no "journee_entiere"', (o) => delete o['journee_entiere'], { journeeEntiere: true }],
    ['no "periode"', (o) => delete o['periode'], { periode: '' }],
    ['"praticiens" null', (o) => (o['praticiens'] = null), { praticiens: [] }],
    ['no "modifiable"', (o) => delete o['modifiable'], { modifiable: false }],
  ])('reads %s', (_cas, modif, attendu) => {
    expect(lire(modif)).toMatchObject(attendu);
  });

  // A fallback covers an absent key, not a wrong type: without `journee_entiere` the reading gives
  // true, but the text "oui" throws. The id, the instants and the calendar days have no fallback.
  it.each<[string, (o: Record<string, unknown>) => void]>([
    ['"id" missing', (o) => delete o['id']],
    ['"id" as text', (o) => (o['id'] = '21')],
    ['"debut" missing', (o) => delete o['debut']],
    ['"date_fin" missing', (o) => delete o['date_fin']],
    ['"journee_entiere" as text', (o) => (o['journee_entiere'] = 'oui')],
    ['"calcom" as text', (o) => (o['calcom'] = 'bloquee')],
    ['"praticiens" as object', (o) => (o['praticiens'] = { id: 7 })],
    ['a practitioner without "prenom"', (o) => (o['praticiens'] = [{ id: 7, nom: 'Durand' }])],
    ['a person without "email"', (o) => (o['calcom'] = { personnes: [{ user_id: 7 }] })],
  ])('fails with a TypeError when %s', (_cas, modif) => {
    expect(() => lire(modif)).toThrow(TypeError);
  });

  // Here the values are texts, as expected, but cannot be read as dates. "2026-02-30" has the
  // right shape for a day that does not exist; a plain Date built from those numbers would roll
  // over to 2 March.
  it.each([
    ['debut', '3 mars 2026'],
    ['fin', '2026-03-03 25:00'],
    ['date_debut', '03/03/2026'],
    ['date_fin', '2026-02-30'],
  ])('fails with an ErreurFormat when "%s" is %j', (cle, valeur) => {
    expect(() => lire((o) => (o[cle] = valeur))).toThrow(ErreurFormat);
  });
});

describe('the enumerations', () => {
  // The match is on the wire code, not the member name: "jour_ferie" is known, while "jourFerie"
  // falls back to "autre" like any unknown text, number or null.
  it.each<[unknown, MotifIndisponibilite]>([
    ['conges', 'conges'],
    ['jour_ferie', 'jourFerie'],
    ['fermeture_exceptionnelle', 'fermetureExceptionnelle'],
    ['jourFerie', 'autre'],
    ['vacances', 'autre'],
    [3, 'autre'],
    [null, 'autre'],
  ])('motif %j reads %s', (valeur, motif) => {
    expect(MotifIndisponibilite.depuisApi(valeur)).toBe(motif);
  });

  // Same rule with "inactif" as the fallback. "synchronisee" is a status of one person in the
  // fixture, not a state of the whole report, so it is unknown here.
  it.each<[unknown, EtatCalcomIndisponibilite]>([
    ['plage_horaire', 'plageHoraire'],
    ['en_cours', 'enCours'],
    ['bloquee', 'bloquee'],
    ['erreur', 'erreur'],
    ['enCours', 'inactif'],
    ['synchronisee', 'inactif'],
    [undefined, 'inactif'],
  ])('Cal.com state %j reads %s', (valeur, etat) => {
    expect(EtatCalcomIndisponibilite.depuisApi(valeur)).toBe(etat);
  });

  it('offers the reasons in the order of the chips, with their labels', () => {
    // `libelle` is passed detached from its object, so it must work without `this`. The order of
    // `valeurs` is part of what is checked.
    expect(MotifIndisponibilite.valeurs.map(MotifIndisponibilite.libelle)).toEqual([
      'Congés',
      'Maladie',
      'Formation',
      'Jour férié',
      'Fermeture exceptionnelle',
      'Autre',
    ]);
  });
});

const ines = { id: 7, prenom: 'Inès', nom: 'Durand', couleur: null };
const noe = { id: 9, prenom: 'Noé', nom: 'Petit', couleur: null };

function indispo(champs: Partial<ChampsIndisponibilite>): Indisponibilite {
  // Spreading copies the parsed fields and `champs` comes last, so it wins. Fields left out keep
  // the fixture's values: an absence of Inès and Noé on 3 March.
  return new Indisponibilite({ ...lire(), ...champs });
}

const fermeture = indispo({ type: 'fermeture', praticiens: [] });
const absence7 = indispo({ type: 'absence', praticiens: [ines] });

// The title depends on the type, then on the number of practitioners: one gets a sentence, any
// other count gets the "Absents : " list in the order received, which is empty for nobody.
describe('titre', () => {
  it.each<[string, Indisponibilite, string]>([
    ['a closing', fermeture, 'Institut fermé'],
    ['one absent practitioner', absence7, 'Inès absent(e)'],
    ['two, in their order', indispo({ praticiens: [noe, ines] }), 'Absents : Noé, Inès'],
    ['an absence of nobody', indispo({ praticiens: [] }), 'Absents : '],
  ])('%s', (_cas, i, attendu) => {
    expect(i.titre).toBe(attendu);
  });
});

describe('bloque and couvreTout', () => {
  // A closing blocks everyone, including a null id, that is, no practitioner. An absence blocks
  // the ids in its list, so 7 is blocked, 9 is not, and null matches nobody.
  it.each<[string, Indisponibilite, number | null, boolean]>([
    ['a closing, any id', fermeture, 4, true],
    ['a closing, no id', fermeture, null, true],
    ['an absence, its practitioner', absence7, 7, true],
    ['an absence, another one', absence7, 9, false],
    ['an absence, no id', absence7, null, false],
  ])('bloque: %s', (_cas, i, id, attendu) => {
    expect(i.bloque(id)).toBe(attendu);
  });

  // An absence covers the whole view when the filter is set to the absent practitioner. With all
  // practitioners shown, the absence of 7 leaves the others available, so the result is false. The
  // closing gives true under the four filters.
  it.each<[string, FiltrePraticien, [boolean, boolean]]>([
    ['all practitioners', new FiltrePraticien(), [true, false]],
    ['without practitioner', new FiltrePraticien(null, true), [true, false]],
    ['the absent practitioner', new FiltrePraticien(7), [true, true]],
    ['another practitioner', new FiltrePraticien(9), [true, false]],
  ])('couvreTout under %s: [closing, absence of 7]', (_cas, filtre, attendu) => {
    expect([fermeture.couvreTout(filtre), absence7.couvreTout(filtre)]).toEqual(attendu);
  });
});

describe('touche', () => {
  // The type and the practitioners play no part here: each case sets just the two bounds.
  const du = (debut: Date, fin: Date) => indispo({ debut, fin });
  // The 29 March 2026 is the spring change of clock in Paris: a 23-hour day.
  const jour = new Date(2026, 2, 29);
  // Bounds are exclusive on both sides: an interval touches the day if it ends after its midnight
  // and starts before the next one. With a 23-hour day, adding 24 hours to midnight gives 01:00 on
  // 30 March, and the interval starting at 00:00 that day would wrongly count. The next midnight
  // has to come from the calendar.
  it.each<[string, Indisponibilite, boolean]>([
    ['inside the day', du(new Date(2026, 2, 29, 10), new Date(2026, 2, 29, 12)), true],
    ['ending exactly at its midnight', du(new Date(2026, 2, 28, 9), new Date(2026, 2, 29)), false],
    [
      'starting exactly at the next midnight',
      du(new Date(2026, 2, 30), new Date(2026, 2, 31)),
      false,
    ],
    [
      'starting in its last hour',
      du(new Date(2026, 2, 29, 23, 30), new Date(2026, 2, 30, 2)),
      true,
    ],
    [
      'ending a minute after midnight',
      du(new Date(2026, 2, 28), new Date(2026, 2, 29, 0, 1)),
      true,
    ],
    ['spanning it', du(new Date(2026, 2, 27), new Date(2026, 3, 2)), true],
  ])('%s: %s', (_cas, i, attendu) => {
    expect(i.touche(jour)).toBe(attendu);
  });
});
