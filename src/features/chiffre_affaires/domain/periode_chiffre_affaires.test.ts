/*
 * Pins down the calendar arithmetic of the revenue views: the bounds of a period, its title, the
 * move to a neighbouring period and the wording for the one before. The dates sit on awkward
 * edges, such as the ends of months, a leap February, weeks across two years and a clock change.
 */
import { jourApi } from '../../../core/jour.ts';
import {
  deplacerPeriodeChiffreAffaires,
  libellePeriodeChiffreAffaires,
  libellePrecedent,
  periodeChiffreAffaires,
  type VueChiffreAffaires,
} from './periode_chiffre_affaires.ts';

/**
 * Builds a local date at 15:30 from "yyyy-MM-dd". The afternoon hour shows that the functions drop
 * the time themselves; parsing the text directly would give midnight UTC, which can be the
 * previous local day.
 */
const j = (texte: string) => {
  const [a, m, d] = texte.split('-').map(Number);
  return new Date(a ?? 0, (m ?? 1) - 1, d ?? 1, 15, 30);
};

describe('periodeChiffreAffaires', () => {
  // Weeks run from Monday to Sunday: Sunday 10 March 2024 still belongs to the week of the 4th,
  // and 1 January 2025 to the one starting on 30 December 2024.
  it.each<[VueChiffreAffaires, string, string, string]>([
    ['jour', '2024-03-04', '2024-03-04', '2024-03-04'],
    ['semaine', '2024-03-10', '2024-03-04', '2024-03-10'],
    ['semaine', '2024-03-04', '2024-03-04', '2024-03-10'],
    ['semaine', '2025-01-01', '2024-12-30', '2025-01-05'],
    ['mois', '2024-02-01', '2024-02-01', '2024-02-29'],
    ['mois', '2024-02-29', '2024-02-01', '2024-02-29'],
    ['mois', '2024-12-17', '2024-12-01', '2024-12-31'],
    // The day the clocks go forward.
    ['mois', '2024-03-31', '2024-03-01', '2024-03-31'],
    ['annee', '2024-06-15', '2024-01-01', '2024-12-31'],
  ])('%s of %s runs from %s to %s', (vue, date, du, au) => {
    const p = periodeChiffreAffaires(vue, j(date));
    expect([jourApi(p.du), jourApi(p.au)]).toEqual([du, au]);
    expect(p.du.getHours()).toBe(0);
  });
});

describe('libellePeriodeChiffreAffaires', () => {
  // A week within one year shows the year once, at the end; a week across two years shows it on
  // both sides.
  it.each<[VueChiffreAffaires, string, string]>([
    ['jour', '2024-03-04', 'Lundi 4 mars 2024'],
    ['semaine', '2024-03-06', '4 mars – 10 mars 2024'],
    ['semaine', '2025-01-02', '30 déc. 2024 – 5 janv. 2025'],
    ['mois', '2024-03-15', 'Mars 2024'],
    ['annee', '2024-03-15', '2024'],
  ])('%s of %s reads "%s"', (vue, date, titre) => {
    expect(libellePeriodeChiffreAffaires(vue, j(date))).toBe(titre);
  });
});

describe('deplacerPeriodeChiffreAffaires', () => {
  // Days and weeks move by exact days: 6 March less 7 gives 28 February, as 2024 has a 29th.
  // Months and years land on the 1st, which keeps 31 January plus one month from overflowing past
  // February into March. Fourteen months from November 2024 reach January 2026.
  it.each<[VueChiffreAffaires, string, number, string]>([
    ['jour', '2024-03-31', 1, '2024-04-01'],
    ['semaine', '2024-03-06', -1, '2024-02-28'],
    ['mois', '2024-01-31', 1, '2024-02-01'],
    ['mois', '2024-01-15', -1, '2023-12-01'],
    ['mois', '2024-11-15', 14, '2026-01-01'],
    ['annee', '2024-06-15', -1, '2023-01-01'],
  ])('%s from %s by %i gives %s', (vue, date, n, attendu) => {
    expect(jourApi(deplacerPeriodeChiffreAffaires(vue, j(date), n))).toBe(attendu);
  });
});

describe('libellePrecedent', () => {
  // From 31 March the previous month must read February; stepping back a month while keeping day
  // 31 would roll over into March again.
  it.each<[VueChiffreAffaires, string, string]>([
    ['jour', '2024-03-04', 'la veille'],
    ['semaine', '2024-03-04', 'la semaine précédente'],
    ['mois', '2025-01-20', 'décembre 2024'],
    ['mois', '2024-03-31', 'février 2024'],
    ['annee', '2024-03-04', '2023'],
  ])('%s of %s: "%s"', (vue, date, mots) => {
    expect(libellePrecedent(vue, j(date))).toBe(mots);
  });
});
