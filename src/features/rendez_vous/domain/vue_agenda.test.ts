/*
 * Checks the calendar arithmetic behind the agenda: moving by days, finding the Monday, and
 * computing, labelling, comparing and shifting the period of a view. Results are compared as local
 * wall-clock text, so a day that starts an hour off shows up at once. Many dates sit on purpose at
 * a month end, a year end or a change of clock. The clock cases test something only in a zone that
 * changes on those nights, such as Paris.
 */
import {
  ajouterJours,
  contientJour,
  deplacerPeriode,
  libellePeriode,
  lundiDeLaSemaine,
  memePeriode,
  periodeAgenda,
  VueAgenda,
} from './vue_agenda.ts';

// Local wall-clock fields, to compare without any zone in the way.
function local(d: Date): string {
  // Pads to two digits; getMonth counts from 0, hence the 1 added below.
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

// Results land on local midnight, even for a shift of zero days. Adding 24 hours instead of a
// calendar day would fail here: from 29 March 00:00, a 23-hour day, it gives 30 March 01:00, and
// from 25 October, a 25-hour day, 25 October 23:00.
describe('ajouterJours', () => {
  it.each<[string, Date, number, string]>([
    ['into the next month', new Date(2026, 0, 31, 15, 40), 1, '2026-02-01 00:00'],
    ['back into February', new Date(2026, 2, 1), -1, '2026-02-28 00:00'],
    ['back into a leap February', new Date(2024, 2, 1), -1, '2024-02-29 00:00'],
    ['into the next year', new Date(2025, 11, 25), 13, '2026-01-07 00:00'],
    ['zero days drops the time', new Date(2026, 4, 17, 23, 59), 0, '2026-05-17 00:00'],
    // Nights of a change of clock in Paris: 23 h and 25 h long.
    ['over the spring night', new Date(2026, 2, 29), 1, '2026-03-30 00:00'],
    ['into the spring day', new Date(2026, 2, 28, 23, 30), 1, '2026-03-29 00:00'],
    ['over the autumn night', new Date(2026, 9, 25), 1, '2026-10-26 00:00'],
    ['back over the autumn night', new Date(2026, 9, 26), -1, '2026-10-25 00:00'],
    ['a week over the spring night', new Date(2026, 2, 26), 7, '2026-04-02 00:00'],
  ])('%s', (_cas, date, n, attendu) => {
    expect(local(ajouterJours(date, n))).toBe(attendu);
  });
});

// Weeks run from Monday to Sunday. Sunday is the delicate case, since getDay returns 0 for it: 17
// May 2026 must go back six days to the 11th, not forward to the 18th.
describe('lundiDeLaSemaine', () => {
  it.each<[string, Date, string]>([
    ['a Monday', new Date(2026, 4, 11, 18), '2026-05-11 00:00'],
    ['a Wednesday', new Date(2026, 4, 13), '2026-05-11 00:00'],
    ['a Sunday', new Date(2026, 4, 17, 22), '2026-05-11 00:00'],
    ['the Sunday of the autumn change', new Date(2026, 9, 25, 12), '2026-10-19 00:00'],
    ['across a year', new Date(2026, 0, 1), '2025-12-29 00:00'],
  ])('%s', (_cas, date, attendu) => {
    expect(local(lundiDeLaSemaine(date))).toBe(attendu);
  });
});

// Both ends are included, and "au" is the midnight that opens the last day. A month is widened to
// whole weeks: February 2026 starts on a Sunday and ends on a Saturday, so it runs from 26 January
// to 1 March. The list covers 14 days, 25 December to 7 January.
describe('periodeAgenda', () => {
  it.each<[VueAgenda, Date, string, string]>([
    ['mois', new Date(2026, 1, 15), '2026-01-26 00:00', '2026-03-01 00:00'],
    // A month starting on a Monday and ending on a Sunday: four weeks exactly.
    ['mois', new Date(2021, 1, 10), '2021-02-01 00:00', '2021-02-28 00:00'],
    ['mois', new Date(2026, 2, 31, 20), '2026-02-23 00:00', '2026-04-05 00:00'],
    ['semaine', new Date(2026, 4, 17), '2026-05-11 00:00', '2026-05-17 00:00'],
    ['semaine', new Date(2026, 2, 25, 9), '2026-03-23 00:00', '2026-03-29 00:00'],
    ['liste', new Date(2025, 11, 25, 16, 20), '2025-12-25 00:00', '2026-01-07 00:00'],
    ['jour', new Date(2026, 2, 29, 14), '2026-03-29 00:00', '2026-03-29 00:00'],
  ])('%s of %s', (vue, date, du, au) => {
    const p = periodeAgenda(vue, date);
    expect([local(p.du), local(p.au)]).toEqual([du, au]);
  });
});

// The year is written once, at the end, when both dates share it, and on both sides when the
// period crosses into a new year.
describe('libellePeriode', () => {
  it.each<[VueAgenda, Date, string]>([
    ['jour', new Date(2024, 4, 13, 15), 'Lundi 13 mai 2024'],
    ['mois', new Date(2024, 4, 20), 'Mai 2024'],
    ['semaine', new Date(2024, 4, 15), '13 mai – 19 mai 2024'],
    ['semaine', new Date(2025, 11, 31), '29 déc. 2025 – 4 janv. 2026'],
    ['liste', new Date(2025, 11, 25), '25 déc. 2025 – 7 janv. 2026'],
    ['liste', new Date(2026, 1, 20), '20 févr. – 5 mars 2026'],
  ])('%s of %s', (vue, date, attendu) => {
    expect(libellePeriode(vue, date)).toBe(attendu);
  });
});

// The period's end is 17 May at 00:00, yet 23:59 that day is inside, so the comparison must be by
// day and not by instant.
describe('contientJour', () => {
  const p = periodeAgenda('semaine', new Date(2026, 4, 13));
  it.each<[string, Date, boolean]>([
    ['the first day', new Date(2026, 4, 11), true],
    ['the last day late in the evening', new Date(2026, 4, 17, 23, 59), true],
    ['a day inside', new Date(2026, 4, 14, 12), true],
    ['the day before', new Date(2026, 4, 10, 23, 59), false],
    ['the day after', new Date(2026, 4, 18), false],
  ])('%s: %s', (_cas, date, attendu) => {
    expect(contientJour(p, date)).toBe(attendu);
  });
});

// A month shift lands on the first of the month, so 31 January plus one gives 1 February instead
// of spilling into March. A week keeps the weekday, and the list moves by its 14 days, so
// consecutive lists neither overlap nor leave a gap.
describe('deplacerPeriode', () => {
  it.each<[VueAgenda, Date, number, string]>([
    ['mois', new Date(2026, 0, 31), 1, '2026-02-01 00:00'],
    ['mois', new Date(2025, 11, 15), 1, '2026-01-01 00:00'],
    ['mois', new Date(2026, 0, 15), -1, '2025-12-01 00:00'],
    ['semaine', new Date(2026, 2, 25), 1, '2026-04-01 00:00'],
    ['semaine', new Date(2026, 2, 25), -1, '2026-03-18 00:00'],
    ['jour', new Date(2026, 9, 25, 10), 1, '2026-10-26 00:00'],
    ['liste', new Date(2025, 11, 25), 1, '2026-01-08 00:00'],
    ['liste', new Date(2026, 0, 8), -1, '2025-12-25 00:00'],
  ])('%s of %s by %i', (vue, date, n, attendu) => {
    expect(local(deplacerPeriode(vue, date, n))).toBe(attendu);
  });
});

describe('memePeriode', () => {
  it('compares the days only', () => {
    const a = periodeAgenda('semaine', new Date(2026, 4, 13, 8));
    // Same days as the computed week but other hours, so comparing timestamps would fail.
    const b = { du: new Date(2026, 4, 11, 17), au: new Date(2026, 4, 17, 1) };
    expect(memePeriode(a, b)).toBe(true);
    expect(memePeriode(a, { ...b, au: new Date(2026, 4, 18) })).toBe(false);
  });
});

it('offers the views in order with their labels', () => {
  // libelle is passed detached from VueAgenda, so it has to work without "this".
  expect(VueAgenda.valeurs.map(VueAgenda.libelle)).toEqual(['Liste', 'Jour', 'Semaine', 'Mois']);
});
