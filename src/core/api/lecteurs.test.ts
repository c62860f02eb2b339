/*
 * Runs the instant and day readers over one table of texts, each row giving the expected result or
 * null for a refusal. Both are wrapped to return text, so a single test body serves them.
 */
import { ErreurFormat, lireInstant, lireJour } from './lecteurs.ts';

// Tests run in Europe/Paris: an instant without offset is local time there.
const lecteurs = {
  // Printed in UTC, so the offset arithmetic is visible in the expected value.
  lireInstant: (v: string) => lireInstant(v).toISOString(),
  lireJour: (v: string) => {
    // Read back with local getters, as the day must be midnight in the local zone.
    const d = lireJour(v);
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}h`;
  },
};

// An offset is subtracted: 10:00 at -05:30 becomes 15:30 UTC. Without one, 10:00 in Paris in
// March, an hour ahead, becomes 09:00 UTC.
it.each<[keyof typeof lecteurs, string, string | null]>([
  ['lireInstant', '2026-03-03T10:00:00Z', '2026-03-03T10:00:00.000Z'],
  ['lireInstant', '2026-03-03T10:00:00+01:00', '2026-03-03T09:00:00.000Z'],
  ['lireInstant', '2026-03-03T10:00:00+0100', '2026-03-03T09:00:00.000Z'],
  ['lireInstant', '2026-03-03T10:00:00+01', '2026-03-03T09:00:00.000Z'],
  ['lireInstant', '2026-03-03T10:00:00-05:30', '2026-03-03T15:30:00.000Z'],
  ['lireInstant', '2026-03-03 10:00:00.123456Z', '2026-03-03T10:00:00.123Z'],
  ['lireInstant', '2026-03-03T10:00', '2026-03-03T09:00:00.000Z'],
  ['lireInstant', '2024-02-29T10:00:00Z', '2024-02-29T10:00:00.000Z'],
  ['lireInstant', '2026-02-30T10:00:00Z', null],
  ['lireInstant', '2026-13-01T10:00:00Z', null],
  ['lireInstant', '2026-03-03T24:00:00Z', null],
  ['lireInstant', '2026-03-03T10:60:00Z', null],
  ['lireInstant', '2026-03-03T10:00:00+25:00', null],
  ['lireInstant', '2026-03-03T10:00:00Zx', null],
  ['lireInstant', '2026-03-03', null],
  ['lireJour', '2026-03-03', '2026-3-3 0h'],
  ['lireJour', '2024-02-29', '2024-2-29 0h'],
  ['lireJour', '2026-02-30', null],
  ['lireJour', '2026-03-03garbage', null],
  ['lireJour', '2026-03-03T23:30:00Z', null],
  ['lireJour', '3 mars 2026', null],
])('%s("%s") → %s (null: ErreurFormat)', (lecteur, texte, attendu) => {
  const lire = lecteurs[lecteur];
  if (attendu === null) expect(() => lire(texte)).toThrow(ErreurFormat);
  else expect(lire(texte)).toBe(attendu);
});
