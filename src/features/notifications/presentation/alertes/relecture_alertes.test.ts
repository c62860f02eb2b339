/*
 * Checks the timing of the repeated readings with fake timers and a simulated return to the
 * foreground. Readings are counted through the calls to invalidateQueries, so no source has to
 * exist.
 */
import { QueryClient } from '@tanstack/react-query';
import { Conteneur, remplacer } from '../../../../core/conteneur.ts';
import { cycleDeVieProvider, CycleDeVieFactice } from '../../../../core/plateforme/cycle_de_vie.ts';
import { clientRequetesProvider } from '../../../../core/requetes/client_requetes.ts';
import { RelectureAlertes } from './relecture_alertes.ts';

function monter() {
  const requetes = new QueryClient();
  const invalidees = vi.spyOn(requetes, 'invalidateQueries');
  const cycle = new CycleDeVieFactice();
  const relecture = new RelectureAlertes(
    new Conteneur([
      remplacer(clientRequetesProvider, requetes),
      remplacer(cycleDeVieProvider, cycle),
    ]),
  );
  // Each reading asks the four sources again.
  const lectures = () => invalidees.mock.calls.length / 4;
  // The division by 4 follows the length of CLES_SOURCES_ALERTES and must change with it.
  return { relecture, cycle, lectures };
}

// The clock is replaced before each test, so the timer started by surveiller is already a fake
// one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RelectureAlertes', () => {
  it('reads again every 300 s with one timer however many watch', () => {
    const m = monter();
    const arrets = [m.relecture.surveiller(), m.relecture.surveiller()];
    // 600 s hold two periods, at 300 s and 600 s; a timer for each watcher would give 4 readings.
    vi.advanceTimersByTime(600_000);
    expect(m.lectures()).toBe(2);
    m.cycle.revenir();
    expect(m.lectures()).toBe(3);
    // Only the last stop ends the timer and the foreground listener.
    for (const arreter of arrets) arreter();
    vi.advanceTimersByTime(600_000);
    m.cycle.revenir();
    expect(m.lectures()).toBe(3);
  });

  it('counts the 300 s again from each computation', () => {
    const m = monter();
    m.relecture.surveiller();
    vi.advanceTimersByTime(200_000);
    m.relecture.relancer();
    vi.advanceTimersByTime(200_000);
    // 400 s have passed, but the restart at 200 s moved the reading to 500 s.
    expect(m.lectures()).toBe(0);
    vi.advanceTimersByTime(100_000);
    expect(m.lectures()).toBe(1);
  });
});
