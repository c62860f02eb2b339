/*
 * Checks the pure calculations behind the agenda grid: the hours shown and the first scroll
 * offset, the vertical place of an instant, the columns of overlapping appointments, and the start
 * a dropped block takes. Expected pixels all rest on 64 px an hour, hence 16 px a quarter, counted
 * from the first hour shown. Dates are built in local time around one Monday, so the results do
 * not depend on the current day.
 */
import { jourLocal, rdvLocal } from './agenda.fixture.ts';
import {
  _etendue,
  _plage,
  _position,
  _positionInitiale,
  _quartA,
  _arrondiLoinDeZero,
  debutDuLacher,
  defilementAuBord,
  placerRendezVous,
} from './grille_calculs.ts';

const LUNDI = '2026-12-14';
const lundi = jourLocal(LUNDI);
const semaine = Array.from({ length: 7 }, (_, i) => jourLocal(`2026-12-${14 + i}`));
const h = (jour: string, hhmm: string) => {
  const [hh, mm] = hhmm.split(':').map(Number) as [number, number];
  const d = jourLocal(jour);
  d.setHours(hh, mm);
  return d;
};

describe('_plage and _positionInitiale', () => {
  // After the label come the appointments, the current time, the first and end hours, the height
  // and the offset. Hours widen beyond 8 to 20 only when an appointment needs it, rounded out to
  // whole hours and stopping at 24. The offset leaves one hour above the hour aimed at: 14:20
  // today gives (14 − 1 − 8) × 64 = 320, and a first appointment at 18:00 gives 9 × 64. It does
  // not go below 0.
  it.each([
    ['no appointment, today not shown', [], h('2026-12-01', '14:20'), 8, 20, 768, 0],
    ['today shown at 14:20', [], h(LUNDI, '14:20'), 8, 20, 768, 320],
    [
      '07:30 and 19:10–20:05',
      [rdvLocal(1, LUNDI, '07:30', '08:15'), rdvLocal(2, LUNDI, '19:10', '20:05')],
      h('2026-12-01', '10:00'),
      7,
      21,
      14 * 64,
      0,
    ],
    [
      'ends exactly at 20:00',
      [rdvLocal(1, LUNDI, '18:00', '20:00')],
      h('2026-12-01', '10:00'),
      8,
      20,
      768,
      9 * 64,
    ],
    [
      '23:00 to 00:30',
      [rdvLocal(1, LUNDI, '23:00', '00:30')],
      h('2026-12-01', '10:00'),
      8,
      24,
      16 * 64,
      14 * 64,
    ],
  ])('%s', (_, rendezVous, maintenant, premiere, fin, hauteur, offset) => {
    const plage = _plage(rendezVous, [lundi]);
    expect(plage).toEqual({ premiere, fin });
    expect((plage.fin - plage.premiere) * 64).toBe(hauteur);
    expect(_positionInitiale(rendezVous, [lundi], maintenant, plage.premiere)).toBe(offset);
  });

  it('ignores an appointment begun the day before, which no column shows', () => {
    const veille = [
      rdvLocal(1, '2026-12-13', '22:00', '01:00'),
      rdvLocal(2, LUNDI, '10:00', '11:00'),
    ];
    const plage = _plage(veille, [lundi]);
    expect(plage).toEqual({ premiere: 8, fin: 20 });
    // The first appointment counted is the one at 10:00, so the view opens at 9:00, one hour down.
    expect(_positionInitiale(veille, [lundi], h('2026-12-01', '09:00'), 8)).toBe(64);
  });
});

describe('_position and _etendue', () => {
  const plage = { premiere: 8, fin: 20 };
  it('places a same-day instant by its minutes and another day at the bottom', () => {
    // 6 h 15 after 8:00 is 6.25 × 64 = 400.
    expect(_position(h(LUNDI, '14:15'), lundi, plage)).toBe(400);
    expect(_position(h('2026-12-15', '00:30'), lundi, plage)).toBe(768);
  });
  it.each([
    ['the day before', h('2026-12-13', '12:00'), 0],
    ['the day after', h('2026-12-15', '01:00'), 768],
    ['before the first hour', h(LUNDI, '06:00'), 0],
    ['12:00', h(LUNDI, '12:00'), 256],
  ])('clamps the hatching of %s', (_, instant, y) => {
    expect(_etendue(instant, lundi, plage)).toBe(y);
  });
});

describe('placerRendezVous', () => {
  // Ids follow the order of the arguments, while the result keeps the order of placement, so the
  // expected lists also check the sorting.
  const places = (...r: [string, string][]) =>
    placerRendezVous(r.map(([de, a], i) => rdvLocal(i + 1, LUNDI, de, a))).map(
      (p) => [p.rendezVous.id, p.colonne, p.colonnes] as const,
    );

  // The third overlaps only the second, so it takes back column 0, free from 10:00. It still
  // belongs to the group, which runs until 10:30, and so shares its width of two columns.
  it('chains 09–10, 09:30–10:30 and 10–11 into one group of two columns', () => {
    expect(places(['09:00', '10:00'], ['09:30', '10:30'], ['10:00', '11:00'])).toEqual([
      [1, 0, 2],
      [2, 1, 2],
      [3, 0, 2],
    ]);
  });

  it('opens a new group for an appointment starting exactly when the group ends', () => {
    expect(places(['09:00', '10:00'], ['10:00', '11:00'])).toEqual([
      [1, 0, 1],
      [2, 0, 1],
    ]);
  });

  // Column 0 stays taken until 12:00, so both short appointments go into column 1 one after the
  // other, the second long after the first has ended.
  it('puts the longer of two equal starts first', () => {
    expect(places(['09:00', '09:30'], ['11:00', '11:30'], ['09:00', '12:00'])).toEqual([
      [3, 0, 2],
      [1, 1, 2],
      [2, 1, 2],
    ]);
  });
});

describe('debutDuLacher', () => {
  // A week grid of 8 to 20 whose columns are 100 wide; the block 10:00–11:00 on Monday.
  const rdv = rdvLocal(1, LUNDI, '10:00', '11:00');
  // 748 is a gutter of 48 plus seven columns of 100.
  const base = {
    largeurBoite: 748,
    jours: semaine,
    plage: { premiere: 8, fin: 20 },
    rendezVous: rdv,
  };
  const haut = 2 * 64;
  // The grip offset is added to the pointer and passed along too, so `dy` is the distance the
  // block's top has moved.
  const lacher = (dy: number, x = 60, decalage = 10, r = rdv) =>
    debutDuLacher({ ...base, rendezVous: r, x, y: haut + decalage + dy, decalage });

  // The block's top is rounded to a quarter: +20 px gives (128 + 20) / 16 = 9.25, so 9 quarters
  // after 8:00, or 10:15. At the bottom the start stops at 19:00, so that the whole hour still
  // fits before 20:00.
  it.each([
    ['+20 px', 20, '10:15'],
    ['+24 px', 24, '10:30'],
    // Upward too, the half rounds on the count of quarters from the first hour: 6.5 to 7.
    ['−24 px', -24, '09:45'],
    ['−20 px', -20, '09:45'],
    ['−40 px', -40, '09:30'],
    ['to the very bottom', 5000, '19:00'],
    ['above the first hour', -5000, '08:00'],
  ])('%s gives %s', (_, dy, attendu) => {
    expect(lacher(dy)).toEqual(h(LUNDI, attendu));
  });

  // Twelve hours fill the range, which leaves 8:00 as the only start that fits, wherever the
  // pointer is.
  it('keeps an appointment as long as the hours at the first hour', () => {
    const long = rdvLocal(2, LUNDI, '08:00', '20:00');
    expect(debutDuLacher({ ...base, rendezVous: long, x: 60, y: 300, decalage: 0 })).toEqual(
      h(LUNDI, '08:00'),
    );
  });

  // Past the gutter, (298 − 48) / 100 = 2.5 falls in index 2, the Wednesday; positions outside the
  // columns go to the nearest day.
  it.each([
    ['over the gutter', 10, LUNDI],
    ['in the third column', 48 + 250, '2026-12-16'],
    ['past the last column', 2000, '2026-12-20'],
  ])('takes the day %s', (_, x, jour) => {
    expect(lacher(0, x)).toEqual(h(jour, '10:00'));
  });
});

// Differs from `Math.round` on negative halves, which that function would take to −6 here.
describe('_arrondiLoinDeZero', () => {
  it.each([
    [6.5, 7],
    [-6.5, -7],
    [1.25, 1],
    [-1.25, -1],
    [2.75, 3],
    [0, 0],
  ])('%d gives %d', (valeur, attendu) => {
    expect(_arrondiLoinDeZero(valeur)).toBe(attendu);
  });
});

describe('_quartA and defilementAuBord', () => {
  it('gives the quarter under a point, the last one for the bottom pixels', () => {
    expect(_quartA(400, { premiere: 8, fin: 20 })).toBe(25);
    // Twelve hours hold 48 quarters, numbered 0 to 47.
    expect(_quartA(767, { premiere: 8, fin: 20 })).toBe(47);
  });
  // The figures fit bands of 48 px: at y = 10 the depth is 38, so the offset drops by 19 from 300;
  // at 484 it is 32, so it grows by 16. Null means no scrolling.
  it.each([
    ['in the top band', 10, 281],
    ['in the bottom band', 484, 316],
    ['between the bands', 200, null],
    ['at the very top, clamped', 0, 0],
  ])('scrolls by half the depth into a band: %s', (_, y, attendu) => {
    // At y = 0 the step is 24, more than the 10 px left to scroll, so the result stops at 0.
    const offset = y === 0 ? 10 : 300;
    expect(defilementAuBord(y, 500, offset, 1000)).toBe(attendu);
  });
});
