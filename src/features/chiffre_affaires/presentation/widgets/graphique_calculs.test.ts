/*
 * Checks the pure calculations behind the bar chart: the scale and average, the height of a bar,
 * the thinning of labels and the test for the current day or month. Each table feeds literal
 * inputs to the functions without rendering anything, so the cases sit directly on the thresholds
 * where a result changes.
 */
import {
  basMoyenne,
  estActuel,
  etiquette,
  hauteurBarre,
  maximum,
  moyenne,
} from './graphique_calculs.ts';

const points = (...montants: number[]) =>
  montants.map((montant, i) => ({ date: new Date(2024, 2, i + 1), montant }));

describe('the chart geometry', () => {
  // Zero and negative amounts stay out of the average: 100, 200 and 0 give 300 / 2 = 150, not 100.
  // The line then stands at 150 × 160 / 200 − 1 = 119 px. It needs two positive points, hence null
  // for the single 500.
  it.each<[string, number[], number, number, number | null]>([
    ['all zero', [0, 0, 0], 0, 0, null],
    ['a single positive point', [0, 500, 0], 500, 500, null],
    ['100, 200 and 0', [100, 200, 0], 200, 150, 150 * (160 / 200) - 1],
    ['100 and 101 (truncated)', [100, 101], 101, 100, (100 * 160) / 101 - 1],
    ['only negative', [-300, 0], 0, 0, null],
  ])('%s: M, A and the average line', (_, montants, m, a, bas) => {
    const p = points(...montants);
    expect([maximum(p), moyenne(p), basMoyenne(p)]).toEqual([m, a, bas]);
  });

  it.each<[number, number, number]>([
    [1, 100000, 0.02],
    [50000, 100000, 0.5],
    [100000, 100000, 1],
    [0, 100000, 0],
    // The floor applies to any non-zero share, a negative one too.
    [-500, 1000, 0.02],
    [-500, 0, 0],
  ])('a bar of %i under a maximum of %i is %f of the height', (montant, max, h) => {
    expect(hauteurBarre(montant, max)).toBe(h);
  });

  // Sixteen is the last count at which every day keeps its label; from 17 on, only day 1 and the
  // multiples of 5 remain.
  it.each<[number, number, string[]]>([
    [16, 20, ['1', '2', '3', '4', '5', '6']],
    [17, 20, ['1', '', '', '', '5', '']],
  ])('%i daily points are labelled …', (nombre, largeur, debut) => {
    const labels = Array.from({ length: nombre }, (_, i) =>
      etiquette(new Date(2024, 2, i + 1), false, largeur, nombre),
    );
    expect(labels.slice(0, 6)).toEqual(debut);
  });

  it('labels a 31-day month at 1, 5, 10 … 30', () => {
    const labels = Array.from({ length: 31 }, (_, i) =>
      etiquette(new Date(2024, 2, i + 1), false, 10, 31),
    ).filter((t) => t !== '');
    expect(labels).toEqual(['1', '5', '10', '15', '20', '25', '30']);
  });

  it.each([
    [35, 'J'],
    [36, 'janv.'],
  ])('a monthly slot %i wide reads "%s"', (largeur, texte) => {
    expect(etiquette(new Date(2024, 0, 1), true, largeur, 12)).toBe(texte);
  });

  // The reference time is 14:00 while the points are at midnight, so the time of day must not
  // count. March 2023 fails because the year is compared even for monthly points.
  it.each<[Date, boolean, boolean]>([
    [new Date(2024, 2, 5), false, true],
    [new Date(2024, 2, 6), false, false],
    [new Date(2024, 2, 1), true, true],
    [new Date(2023, 2, 1), true, false],
  ])('%s is current (monthly %s): %s', (date, mensuel, actuel) => {
    expect(estActuel(date, mensuel, new Date(2024, 2, 5, 14))).toBe(actuel);
  });
});
