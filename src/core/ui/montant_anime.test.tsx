/*
 * Drives the counting amount frame by frame on a fake clock and reads back what the screen shows,
 * in cents. Each test fixes the window first, since its reduced-motion setting decides whether the
 * amount counts at all.
 */
import { act, screen } from '@testing-library/react';
import { lireMontant } from '../formatage';
import { rendreAvecTheme, simulerFenetre } from '../theme/outils_test';
import { MontantAnime } from './montant_anime';

function montantAffiche(): number {
  const texte = screen.getByText(/€/).textContent ?? '';
  // \s also matches no-break spaces, so grouping and the gap before the euro sign are gone before
  // parsing.
  const centimes = lireMontant(texte.replace(/\s/g, ''));
  if (centimes === null) throw new Error(`montant illisible : ${texte}`);
  return centimes;
}

function avancer(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('MontantAnime', () => {
  beforeEach(() => {
    // Frames and performance share one fake clock, so advancing it runs the animation; other
    // timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('compte de 0 au montant en 600 ms, en ralentissant', () => {
    simulerFenetre({ largeur: 1024 });
    rendreAvecTheme(<MontantAnime centimes={100000} />);
    expect(montantAffiche()).toBe(0);
    // Half of 600 ms gives about 1 - 0.5³ = 0.875 of the way, near 87,500 cents.
    avancer(300);
    // Ease-out cubic: past half way at half time.
    expect(montantAffiche()).toBeGreaterThan(80000);
    expect(montantAffiche()).toBeLessThan(100000);
    // The run is timed from its first frame, not from the render, hence a total of 700 ms rather
    // than exactly 600.
    avancer(400);
    expect(montantAffiche()).toBe(100000);
  });

  it('repart du montant affiché quand le montant change en cours de route', () => {
    simulerFenetre({ largeur: 1024 });
    const { rerender } = rendreAvecTheme(<MontantAnime centimes={100000} />);
    avancer(150);
    const milieu = montantAffiche();
    expect(milieu).toBeGreaterThan(0);
    expect(milieu).toBeLessThan(100000);

    rerender(<MontantAnime centimes={20000} />);
    // About two frames: the first only sets the new start time and shows the same amount again,
    // the next begins the descent.
    avancer(32);
    // Neither back to 0 nor jumping to the former target: on its way down from `milieu`.
    const suivant = montantAffiche();
    expect(suivant).toBeLessThanOrEqual(milieu);
    expect(suivant).toBeGreaterThan(20000);
    avancer(700);
    expect(montantAffiche()).toBe(20000);
  });

  it('montre le montant final dès la première image quand le mouvement est réduit', () => {
    simulerFenetre({ largeur: 1024, mouvementReduit: true });
    rendreAvecTheme(<MontantAnime centimes={4550} />);
    // No time is advanced here: the target must be there on the first render, without waiting for
    // a frame.
    expect(montantAffiche()).toBe(4550);
  });
});
