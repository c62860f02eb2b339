/*
 * Checks the line-count arithmetic on its own, then the month grid as rendered. The grid cases
 * cover the number of day cells, the first and last day drawn, and the exclusion of cancelled
 * appointments.
 */
import { screen } from '@testing-library/react';
import { rendreAvecTheme } from '../../../../core/theme/outils_test.tsx';
import { FiltrePraticien } from '../../domain/filtre_praticien.ts';
import { jourLocal, rdvLocal } from './agenda.fixture.ts';
import { lignesMois, VueMois } from './vue_mois.tsx';

describe('lignesMois', () => {
  // Worked through: 80 leaves floor(52 / 16) = 3 lines, fewer than 5, so 2 remain. 200 leaves 10,
  // capped at 4: one is given up for 5 appointments and none for 4. 40 leaves 0, which must not
  // become -1.
  it.each([
    [80, 5, 2],
    [200, 5, 3],
    [200, 4, 4],
    [60, 3, 1],
    [40, 3, 0],
  ])('H = %d with %d appointments lists %d', (h, n, lignes) => {
    expect(lignesMois(h, n)).toBe(lignes);
  });
});

describe('VueMois', () => {
  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Never calls back, so the cell size comes solely from the direct measurement made in the
         * layout effect.
         */
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  const rendre = (date: string, rendezVous = [rdvLocal(1, '2026-03-03', '10:00', '11:00')]) =>
    rendreAvecTheme(
      <VueMois
        date={jourLocal(date)}
        rendezVous={rendezVous}
        onJour={() => undefined}
        indisponibilites={[]}
        filtre={new FiltrePraticien()}
      />,
    );

  it.each([
    ['March 2026', '2026-03-15', 42, '2026-02-23', '2026-04-05'],
    ['February 2027', '2027-02-10', 28, '2027-02-01', '2027-02-28'],
  ])('draws the whole weeks of %s', (_, date, cases, premier, dernier) => {
    rendre(date);
    // The digit in the pattern leaves out the test ids of the counts and unavailability icons,
    // which share the "mois_" prefix.
    expect(screen.getAllByTestId(/^mois_\d/)).toHaveLength(cases);
    expect(screen.getByTestId(`mois_${premier}`)).toBeInTheDocument();
    expect(screen.getByTestId(`mois_${dernier}`)).toBeInTheDocument();
  });

  it('counts no cancelled appointment (a narrow cell shows the count)', () => {
    rendre('2026-03-15', [
      rdvLocal(1, '2026-03-03', '10:00', '11:00'),
      rdvLocal(2, '2026-03-03', '12:00', '13:00', (o) => (o['statut'] = 'annule')),
      rdvLocal(3, '2026-03-04', '12:00', '13:00', (o) => (o['statut'] = 'annule')),
    ]);
    expect(screen.getByTestId('mois_nombre_2026-03-03')).toHaveTextContent('1');
    expect(screen.queryByTestId('mois_nombre_2026-03-04')).toBeNull();
  });
});
