/*
 * Checks the wording and level of a package's validity line and the label of its pill against
 * fixed dates. `forfait` builds each package from server-style JSON, so the date strings pass
 * through the model's own parsing before they are compared. The expected texts count in local days
 * and hold for the Paris time zone.
 */
import { ForfaitClient } from '../domain/forfait_client.ts';
import { joursRestants, pastilleForfait, validiteForfait } from './etat_forfait.ts';

/**
 * By default the package is not flagged as expired and has 3 of its 5 sessions left; a null
 * `expireLe` means no time limit.
 */
function forfait(expireLe: string | null, estExpire = false, seancesRestantes = 3): ForfaitClient {
  return ForfaitClient.fromJson({
    id: 1,
    nom: 'Cure',
    prix_paye: 60000,
    achete_le: '2026-01-05T10:00:00Z',
    expire_le: expireLe,
    est_expire: estExpire,
    seances_incluses: 5,
    seances_restantes: seancesRestantes,
    prestations: [],
  });
}

// Noon on 10 June 2026, Paris.
const MAINTENANT = new Date(2026, 5, 10, 12, 0);

describe('validiteForfait', () => {
  // The rows pin both sides of the 30-day limit: 10 July is 30 days after 10 June and still
  // "bientot", 11 July is 31 and "normal". The UTC row falls at 23:59:59 on 11 June in Paris, so
  // it must count as tomorrow.
  it.each<[string, string | null, boolean, string, string]>([
    ['today', '2026-06-10', false, "Expire aujourd'hui", 'bientot'],
    ['tomorrow', '2026-06-11', false, 'Expire dans 1 jour, le 11 juin 2026', 'bientot'],
    ['in 2 days', '2026-06-12', false, 'Expire dans 2 jours, le 12 juin 2026', 'bientot'],
    ['in 30 days', '2026-07-10', false, 'Expire dans 30 jours, le 10 juillet 2026', 'bientot'],
    ['in 31 days', '2026-07-11', false, "Valable jusqu'au 11 juillet 2026", 'normal'],
    [
      'an end of day in UTC',
      '2026-06-11T21:59:59Z',
      false,
      'Expire dans 1 jour, le 11 juin 2026',
      'bientot',
    ],
    ['no limit', null, false, 'Sans limite de durée', 'normal'],
    ['expired by the server', '2026-06-20', true, 'Expiré depuis le 20 juin 2026', 'expire'],
    ['past but not flagged', '2026-06-01', false, 'Expiré depuis le 1 juin 2026', 'expire'],
    ['flagged without a date', null, true, 'Expiré', 'expire'],
  ])('%s', (_cas, expireLe, estExpire, texte, niveau) => {
    expect(validiteForfait(forfait(expireLe, estExpire), MAINTENANT)).toEqual({ texte, niveau });
  });

  it('counts calendar days across the March change of time', () => {
    // 23:30 on 28 March, the night before clocks go forward: tomorrow is one day away.
    const soir = new Date(2026, 2, 28, 23, 30);
    // Only 30 minutes separate the two instants, yet the date changes once, so the count is 1.
    expect(joursRestants(new Date(2026, 2, 29), soir)).toBe(1);
    expect(validiteForfait(forfait('2026-03-29'), soir).texte).toBe(
      'Expire dans 1 jour, le 29 mars 2026',
    );
    // This day has 23 hours, so 22 and a half remain from 00:30 to the next midnight; dividing the
    // time by 24 hours and rounding down would give 0.
    expect(joursRestants(new Date(2026, 2, 30), new Date(2026, 2, 29, 0, 30))).toBe(1);
  });
});

describe('pastilleForfait', () => {
  // The expired flag wins over the sessions: flagged with 0 left reads "Expiré", not "Épuisé". The
  // date is the same in each row because the pill looks only at the flag and the count.
  it.each<[boolean, number, string]>([
    [true, 3, 'Expiré'],
    [true, 0, 'Expiré'],
    [false, 3, 'Actif'],
    [false, 0, 'Épuisé'],
  ])('expired %s with %i sessions left reads %s', (estExpire, restantes, attendu) => {
    expect(pastilleForfait(forfait('2026-12-31', estExpire, restantes))).toBe(attendu);
  });
});
