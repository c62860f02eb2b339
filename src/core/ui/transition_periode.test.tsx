/*
 * Checks the cross-fade between two periods by listing the contents present in the document during
 * and after it. A new key should keep both for 220 ms, or only the new one under reduced motion,
 * while an unchanged key should swap the content in place.
 */
import { act, screen } from '@testing-library/react';
import { rendreAvecTheme, simulerFenetre } from '../theme/outils_test';
import { TransitionPeriode } from './transition_periode';

/**
 * Text queries also match `aria-hidden` content, so the leaving period is counted; the result
 * follows document order, leaving content first.
 */
function textes(): string[] {
  return screen.queryAllByText(/^Semaine/).map((n) => n.textContent ?? '');
}

describe('TransitionPeriode', () => {
  // The leaving content is removed by a timeout, which fake timers let the tests advance exactly.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [false, ['Semaine 10', 'Semaine 11'], ['Semaine 11']],
    [true, ['Semaine 11'], ['Semaine 11']],
  ])(
    'mouvement réduit %s : une nouvelle clé croise les contenus pendant 220 ms',
    (mouvementReduit, pendant, apres) => {
      simulerFenetre({ largeur: 1024, mouvementReduit });
      const { rerender } = rendreAvecTheme(
        <TransitionPeriode cle="10">
          <p>Semaine 10</p>
        </TransitionPeriode>,
      );
      rerender(
        <TransitionPeriode cle="11">
          <p>Semaine 11</p>
        </TransitionPeriode>,
      );
      expect(textes()).toEqual(pendant);
      // The timeout sets state, so it must fire inside act for the removal to be rendered before
      // the check.
      act(() => {
        vi.advanceTimersByTime(220);
      });
      expect(textes()).toEqual(apres);
    },
  );

  it('met à jour le contenu sur place quand la clé ne change pas', () => {
    simulerFenetre({ largeur: 1024 });
    const { rerender } = rendreAvecTheme(
      <TransitionPeriode cle="10">
        <p>Semaine 10</p>
      </TransitionPeriode>,
    );
    rerender(
      <TransitionPeriode cle="10">
        <p>Semaine 10 (3 rendez-vous)</p>
      </TransitionPeriode>,
    );
    expect(textes()).toEqual(['Semaine 10 (3 rendez-vous)']);
  });
});
