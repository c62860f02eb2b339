/*
 * Checks the relative time label around its limits, against a fixed current moment so that the
 * results do not depend on the day of the run.
 */
import { quandNotification } from './quand_notification.ts';

/**
 * Months count from 0, so this is 12 May 2026 at 14:30, local time.
 */
const maintenant = new Date(2026, 4, 12, 14, 30);
const avant = (minutes: number) => new Date(maintenant.getTime() - minutes * 60_000);

describe('quandNotification', () => {
  // The calendar day outweighs the elapsed time: 00:10 the same day gives 14 hours, while 23:50,
  // only 20 minutes earlier, gives yesterday. A future moment counts as now, and the year appears
  // only when it differs.
  it.each([
    { le: new Date(maintenant.getTime() + 5 * 60_000), attendu: 'À l’instant' },
    { le: avant(0.5), attendu: 'À l’instant' },
    { le: avant(1), attendu: 'Il y a 1 min' },
    { le: avant(59), attendu: 'Il y a 59 min' },
    { le: avant(61), attendu: 'Il y a 1 h' },
    { le: new Date(2026, 4, 12, 0, 10), attendu: 'Il y a 14 h' },
    { le: new Date(2026, 4, 11, 23, 50), attendu: 'Hier à 23:50' },
    { le: new Date(2026, 4, 10, 9, 5), attendu: '10 mai à 09:05' },
    { le: new Date(2025, 11, 3, 18, 0), attendu: '3 déc. 2025 à 18:00' },
  ])('$le gives "$attendu"', ({ le, attendu }) => {
    expect(quandNotification(le, maintenant)).toBe(attendu);
  });
});
