/*
 * Pins the exact text of the formatters and what the amount parser accepts. Amounts are whole
 * cents on the code side and French text on the user's side, and the two directions are checked
 * against each other. The date cases need the process to run in the Europe/Paris zone, since the
 * formatters use local time.
 */
import {
  formaterDate,
  formaterDateHeure,
  formaterDuree,
  formaterPrix,
  formaterTelephone,
  lireMontant,
  listerPrestations,
  montantPourSaisie,
  normaliser,
} from './formatage.ts';

// The currency format's separators, written out so a wrong space shows in the diff.
const FINE = '\u202f';
/**
 * Stands before the euro sign, while FINE groups the thousands.
 */
const INSECABLE = '\u00a0';

describe('formaterPrix', () => {
  it.each([
    [1250, `12,50${INSECABLE}€`],
    [123456, `1${FINE}234,56${INSECABLE}€`],
    [100000, `1${FINE}000,00${INSECABLE}€`],
    [5, `0,05${INSECABLE}€`],
    [0, `0,00${INSECABLE}€`],
    [-1250, `-12,50${INSECABLE}€`],
  ])('%i centimes donnent %j', (centimes, texte) => {
    expect(formaterPrix(centimes)).toBe(texte);
  });
});

// Spaces and the euro sign are removed and commas become dots, so "1 234,5" is read as 1234 and
// "5", padded to "50": 123450 cents. "0,29" and "1,15" would fall just below 29 and 115 if
// multiplied by 100 as floating-point numbers.
describe('lireMontant', () => {
  it.each([
    ['12', 1200],
    ['12,5', 1250],
    ['12.50', 1250],
    ['1 234,56 €', 123456],
    [`1${FINE}234,56${INSECABLE}€`, 123456],
    ['1 234,5', 123450],
    ['0,05', 5],
    ['007', 700],
    ['0,29', 29],
    ['1,15', 115],
    [' 8 ', 800],
  ])('lit %j comme %i centimes', (saisie, centimes) => {
    expect(lireMontant(saisie)).toBe(centimes);
  });

  // "1.234,56" becomes "1.234.56", whose second dot does not match. The twenty nines do match, but
  // are refused afterwards by the safe integer test.
  it.each([
    '',
    '   ',
    '12,',
    ',5',
    '12,345',
    '12,999',
    '1.234,56',
    '-5',
    '+5',
    '12 euros',
    '1e3',
    '١٢', // non-ASCII digits
    '99999999999999999999', // beyond exact whole cents
  ])('refuse %j', (saisie) => {
    expect(lireMontant(saisie)).toBeNull();
  });

  // Guards the edit cycle: an amount put back into its field and saved untouched must not change.
  it.each([0, 5, 29, 115, 1250, 123456, 100000000])(
    'relit exactement montantPourSaisie(%i)',
    (centimes) => {
      expect(lireMontant(montantPourSaisie(centimes))).toBe(centimes);
    },
  );
});

describe('montantPourSaisie', () => {
  it.each([
    [123456, '1234,56'],
    [5, '0,05'],
    [0, '0,00'],
    [1250, '12,50'],
  ])('%i centimes donnent %j', (centimes, texte) => {
    expect(montantPourSaisie(centimes)).toBe(texte);
  });
});

// 23:30 UTC on 31 December is already 00:30 on 1 January in Paris, so both the day and the year
// move. The July case checks the two-hour summer offset.
describe('dates (Europe/Paris)', () => {
  it.each([
    ['2025-03-05T13:05:00Z', '5 mars 2025'],
    ['2024-12-31T23:30:00Z', '1 janvier 2025'],
    ['2025-08-15T10:00:00Z', '15 août 2025'],
  ])('formaterDate(%s) donne %j', (iso, texte) => {
    expect(formaterDate(new Date(iso))).toBe(texte);
  });

  it.each([
    ['2025-03-05T13:05:00Z', 'mer. 5 mars 2025 à 14:05'],
    ['2025-02-01T08:00:00Z', 'sam. 1 févr. 2025 à 09:00'],
    ['2024-12-31T23:30:00Z', 'mer. 1 janv. 2025 à 00:30'],
    ['2025-07-14T21:07:00Z', 'lun. 14 juil. 2025 à 23:07'],
  ])('formaterDateHeure(%s) donne %j', (iso, texte) => {
    expect(formaterDateHeure(new Date(iso))).toBe(texte);
  });
});

// 605 minutes give 10 hours and a remainder of 5, padded to "05". Anything below 60, negatives
// included, stays in minutes.
describe('formaterDuree', () => {
  it.each([
    [45, '45 min'],
    [0, '0 min'],
    [-15, '-15 min'],
    [59, '59 min'],
    [60, '1 h'],
    [61, '1 h 01'],
    [65, '1 h 05'],
    [90, '1 h 30'],
    [120, '2 h'],
    [605, '10 h 05'],
  ])('%i minutes donnent %j', (minutes, texte) => {
    expect(formaterDuree(minutes)).toBe(texte);
  });
});

// The prefix and a length of exactly 12 are both required, so a number already spaced is left as
// it is.
describe('formaterTelephone', () => {
  it.each([
    ['+33612345678', '06 12 34 56 78'],
    ['+33123456789', '01 23 45 67 89'],
    ['+3361234567', '+3361234567'], // eight digits after +33
    ['+336123456789', '+336123456789'],
    ['0612345678', '0612345678'],
    ['+33 6 12 34 56 78', '+33 6 12 34 56 78'],
    ['+32412345678', '+32412345678'],
    ['', ''],
  ])('%j donne %j', (numero, texte) => {
    expect(formaterTelephone(numero)).toBe(texte);
  });
});

describe('listerPrestations', () => {
  it.each<[string[], string]>([
    [[], ''],
    [['Soin A'], 'Soin A'],
    [['Soin A', 'Soin B'], 'Soin A ou Soin B'],
    [['Soin A', 'Soin B', 'Soin C'], 'Soin A, Soin B ou Soin C'],
  ])('%j donne %j', (noms, texte) => {
    expect(listerPrestations(noms)).toBe(texte);
  });
});

// Accented letters fold one to one, then "œ" and "æ" widen to two letters, so the result can be
// longer than the input. Characters outside the table, such as "ø" or the curly apostrophe, pass
// through.
describe('normaliser', () => {
  it.each([
    ['ŒUVRE À L’ÉTÉ', 'oeuvre a l’ete'],
    ['Éclat', 'eclat'],
    ['Cœur', 'coeur'],
    ['Noël', 'noel'],
    ['àâäáãå çéèêë íìîï ñ óòôöõ úùûü ýÿ', 'aaaaaa ceeee iiii n ooooo uuuu yy'],
    ['ÀÂÄÁÃÅ ÇÉÈÊË ÍÌÎÏ Ñ ÓÒÔÖÕ ÚÙÛÜ ÝŸ', 'aaaaaa ceeee iiii n ooooo uuuu yy'],
    ['Æther', 'aether'],
    ['ø ß 42 !', 'ø ß 42 !'],
    ['', ''],
  ])('%j donne %j', (texte, plie) => {
    expect(normaliser(texte)).toBe(plie);
  });
});
