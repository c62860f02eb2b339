/*
 * Checks the pure rules behind the home page: what is due now, the timeline, the next appointment,
 * the countdown, the summary and the column switch. Each time-dependent case passes its own
 * instant, so no result depends on the real clock. Appointments are built as server JSON and read
 * back by `RendezVous.fromJson`, so a `modif` callback changes raw fields such as `reste_a_payer`,
 * not model properties.
 */
import { RendezVous } from '../../rendez_vous/domain/rendez_vous.ts';
import { rendezVousDuJourJson } from './rendez_vous_jour.fixture.ts';
import {
  aEncaisserMaintenant,
  deuxColonnesAccueil,
  echeance,
  frise,
  prochainRendezVous,
  resumeJournee,
} from './regles_accueil.ts';

/**
 * Local time on one fixed day; months count from zero, so 4 is May.
 */
const a = (heure: number, minute = 0) => new Date(2024, 4, 13, heure, minute);

function rdv(
  id: number,
  debut: Date,
  modif: (o: Record<string, unknown>) => void = () => {},
): RendezVous {
  return RendezVous.fromJson(rendezVousDuJourJson(id, debut, modif));
}

describe('aEncaisserMaintenant', () => {
  // Rows that change nothing rely on the fixture leaving an amount to pay. The appointment starts
  // at 10:00, so 9:59 against 10:00 pins the inclusive start.
  it.each<[string, (o: Record<string, unknown>) => void, Date, boolean]>([
    ['started, reserved, due', () => {}, a(10, 30), true],
    ['not started yet', () => {}, a(9, 59), false],
    ['starting now', () => {}, a(10), true],
    ['done ahead of time', (o) => (o['statut'] = 'effectue'), a(9), true],
    ['an absent client, started', (o) => (o['statut'] = 'absent'), a(11), true],
    ['cancelled', (o) => (o['statut'] = 'annule'), a(11), false],
    ['nothing left', (o) => (o['reste_a_payer'] = 0), a(11), false],
    [
      'paid by a package, whatever remains',
      (o) => (o['forfait'] = { id: 4, nom: 'Cure', seances_incluses: 5, seances_restantes: 2 }),
      a(11),
      false,
    ],
  ])('%s: %s', (_, modif, instant, attendu) => {
    expect(aEncaisserMaintenant(rdv(1, a(10), modif), instant)).toBe(attendu);
  });
});

describe('frise', () => {
  // Each lasts an hour, so they end at 10:00, 12:00 and 15:00.
  const jour = [rdv(1, a(9)), rdv(2, a(11)), rdv(3, a(14))];
  const forme = (maintenant: Date) =>
    frise(jour, maintenant).map((e) =>
      e.type === 'rdv' ? `${e.rdv.id}${e.passe ? 'p' : ''}` : '|',
    );

  // At 12:00 the second has just ended and already counts as past. The now line needs an
  // appointment on both sides: none has started at 8:00 and none is still to come from 14:30.
  it.each<[Date, string[]]>([
    [a(12), ['1p', '2p', '|', '3']],
    [a(8), ['1', '2', '3']],
    [a(14, 30), ['1p', '2p', '3']],
    [a(15), ['1p', '2p', '3p']],
  ])('at %s reads %j', (maintenant, attendu) => {
    expect(forme(maintenant)).toEqual(attendu);
  });
});

describe('prochainRendezVous', () => {
  it('is the reserved one still running, else the next reserved one', () => {
    const jour = [
      rdv(1, a(9), (o) => (o['statut'] = 'effectue')),
      rdv(2, a(10)),
      rdv(3, a(11), (o) => (o['statut'] = 'annule')),
      rdv(4, a(12)),
    ];
    expect(prochainRendezVous(jour, a(10, 30))?.id).toBe(2);
    // The end must be strictly later: number 2 ends at 11:00 and drops out, and number 3 is
    // cancelled.
    expect(prochainRendezVous(jour, a(11))?.id).toBe(4);
    expect(prochainRendezVous(jour, a(13))).toBeNull();
  });
});

describe('echeance', () => {
  const debut = a(10);
  // 59 min 30 s truncates to 59, plus one gives 60 min; from a full hour the duration is shown
  // without the added minute.
  it.each<[number, string]>([
    [-1, 'En cours'],
    [0, 'Dans 1 min'],
    [30_000, 'Dans 1 min'],
    [59 * 60_000 + 30_000, 'Dans 60 min'],
    [60 * 60_000, 'Dans 1 h'],
    [95 * 60_000, 'Dans 1 h 35'],
  ])('%i ms before the start reads "%s"', (avance, texte) => {
    expect(echeance(debut, new Date(debut.getTime() - avance))).toBe(texte);
  });
});

describe('the header and the layout', () => {
  it.each<[number, number, string]>([
    [0, 0, "Aucun rendez-vous aujourd'hui"],
    [1, 0, "1 rendez-vous aujourd'hui"],
    [5, 2, "5 rendez-vous aujourd'hui · 2 à encaisser"],
    [0, 1, "Aucun rendez-vous aujourd'hui · 1 à encaisser"],
  ])('%i appointments and %i to collect: "%s"', (n, e, texte) => {
    expect(resumeJournee(n, e)).toBe(texte);
  });

  it.each([
    [999, false],
    [1000, true],
  ])('a page body %i wide has two columns: %s', (largeur, deux) => {
    expect(deuxColonnesAccueil(largeur)).toBe(deux);
  });
});
