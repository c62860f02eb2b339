/*
 * Pins down the agenda's pure rules: which practitioner filter applies, which unavailabilities it
 * lets through, and which day the buttons, shortcuts and date picker start from. The functions
 * receive today as an argument, so a fixed Wednesday replaces the clock and the expected days can
 * be worked out by hand. Dates are local midnights, and weeks run from Monday to Sunday.
 */
import { Indisponibilite } from '../../indisponibilites/domain/indisponibilite.ts';
import { indisponibiliteJson } from '../../indisponibilites/domain/indisponibilite.fixture.ts';
import { FiltrePraticien } from '../domain/filtre_praticien.ts';
import { MembreEquipe } from '../domain/rendez_vous.ts';
import { periodeAgenda } from '../domain/vue_agenda.ts';
import {
  afficherAujourdhui,
  filtreEffectif,
  indisponibilitesVisibles,
  jourInitialCalendrier,
  jourNouveauBouton,
  jourNouveauRaccourci,
  jourNouvelleIndisponibilite,
  TOUS_LES_PRATICIENS,
} from './regles_agenda.ts';
import { jourLocal } from './widgets/agenda.fixture.ts';

/**
 * Today in all the day rules below; its week runs from Monday 11 to Sunday 17 May 2026.
 */
const mercredi = jourLocal('2026-05-13');

describe('filtreEffectif', () => {
  // Practitioner 3 is the whole staff, so 7 stands for someone no longer in it. With null instead
  // of a list, nothing can be said about 7 yet and the choice must survive.
  const equipe = [new MembreEquipe(3, 'Roy', 'Ana', null)];
  it.each([
    ['a known practitioner', new FiltrePraticien(3), equipe, new FiltrePraticien(3)],
    ['a deactivated practitioner', new FiltrePraticien(7), equipe, TOUS_LES_PRATICIENS],
    [
      'a practitioner while the staff is unknown',
      new FiltrePraticien(7),
      null,
      new FiltrePraticien(7),
    ],
    [
      'without practitioner',
      new FiltrePraticien(null, true),
      equipe,
      new FiltrePraticien(null, true),
    ],
  ])('keeps or drops %s', (_, choisi, liste, attendu) => {
    // Compared by `egale`, as the expected filters are separate objects.
    expect(filtreEffectif(choisi, liste).egale(attendu)).toBe(true);
  });
});

describe('indisponibilitesVisibles', () => {
  const absence = (id: number, praticiens: number[]) =>
    Indisponibilite.fromJson(
      indisponibiliteJson((o) => {
        o['id'] = id;
        o['praticiens'] = praticiens.map((p) => ({ id: p, prenom: `P${p}`, nom: 'N' }));
      }),
    );
  // A closure names no practitioner and still has to show under each filter: its type decides
  // before the practitioners are looked at.
  const fermeture = Indisponibilite.fromJson(
    indisponibiliteJson((o) => {
      o['id'] = 1;
      o['type'] = 'fermeture';
      o['praticiens'] = [];
    }),
  );
  // Under practitioner 7, the closure passes by its type and absence 2 because it lists 7, while
  // absence 3 is dropped. Without practitioner, just the closure is left.
  const liste = [fermeture, absence(2, [3, 7]), absence(3, [3])];
  it.each([
    ['all practitioners', TOUS_LES_PRATICIENS, [1, 2, 3]],
    ['practitioner 7', new FiltrePraticien(7), [1, 2]],
    ['without practitioner', new FiltrePraticien(null, true), [1]],
  ])('under %s', (_, filtre, ids) => {
    expect(indisponibilitesVisibles(liste, filtre).map((i) => i.id)).toEqual(ids);
  });
});

describe('the day rules', () => {
  // A list hides the button only when it starts exactly today. A week hides it as soon as it
  // contains today: Sunday 17 May still does, Wednesday 20 May does not.
  it.each([
    ['list from today', 'liste', mercredi, false],
    ['list from tomorrow', 'liste', jourLocal('2026-05-14'), true],
    ['list from yesterday', 'liste', jourLocal('2026-05-12'), true],
    ['the week of today', 'semaine', jourLocal('2026-05-17'), false],
    ['another week', 'semaine', jourLocal('2026-05-20'), true],
    ['another day', 'jour', jourLocal('2026-05-12'), true],
  ] as const)('"Aujourd\'hui" for the %s', (_, vue, date, attendu) => {
    expect(afficherAujourdhui(vue, date, mercredi)).toBe(attendu);
  });

  it('opens a month without today on its 1st by the button and on its first Monday by "n"', () => {
    // 1 March 2026 is a Sunday, so the month view begins on Monday 23 February. The button goes to
    // the 1st, the shortcut to that Monday. In the week view, 20 March is a Friday and the button
    // takes its Monday, the 16th.
    const mars = jourLocal('2026-03-20');
    expect(jourNouveauBouton('mois', mars, mercredi)).toEqual(jourLocal('2026-03-01'));
    expect(jourNouveauRaccourci(periodeAgenda('mois', mars), mercredi)).toEqual(
      jourLocal('2026-02-23'),
    );
    expect(jourNouveauBouton('semaine', mars, mercredi)).toEqual(jourLocal('2026-03-16'));
    expect(jourNouveauBouton('semaine', mercredi, mercredi)).toEqual(mercredi);
  });

  // Friday 15 May is in today's week, so the week view proposes today; the day view keeps the day
  // on screen.
  it.each([
    ['the week of today', 'semaine', jourLocal('2026-05-15'), mercredi],
    ['the day view, even today’s week', 'jour', jourLocal('2026-05-15'), jourLocal('2026-05-15')],
    ['a list without today', 'liste', jourLocal('2026-06-01'), jourLocal('2026-06-01')],
  ] as const)('proposes a new unavailability on %s', (_, vue, date, attendu) => {
    expect(jourNouvelleIndisponibilite(vue, date, mercredi)).toEqual(attendu);
  });

  // With today in 2026, the range runs from 1 January 2020 to 1 January 2029; a day outside it
  // moves to the nearer end.
  it.each([
    ['a day in range', jourLocal('2027-02-03'), jourLocal('2027-02-03')],
    ['a day before 2020', jourLocal('2019-06-30'), jourLocal('2020-01-01')],
    ['a day past the last one', jourLocal('2030-03-01'), jourLocal('2029-01-01')],
  ])('starts the picker on %s clamped to its range', (_, date, attendu) => {
    expect(jourInitialCalendrier(date, mercredi)).toEqual(attendu);
  });
});
