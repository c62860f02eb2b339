/*
 * Plays whole pointer drags on the pull-to-refresh zone and checks when they call the refresh
 * function. One case holds the promise open to watch the indicator; the others check drags that
 * must be ignored.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { rendreAvecTheme } from '../theme/outils_test.tsx';
import { TirerPourActualiser } from './tirer_pour_actualiser.tsx';

/**
 * The three events share one pointer id because the component drops moves and releases from a
 * pointer other than the one that started the pull. `jusqua` is the distance travelled, not the
 * end position.
 */
function tirer(pointerType: string, jusqua: number) {
  const zone = screen.getByTestId('tirer_pour_actualiser');
  fireEvent.pointerDown(zone, { pointerId: 1, pointerType, clientY: 100 });
  fireEvent.pointerMove(zone, { pointerId: 1, pointerType, clientY: 100 + jusqua });
  fireEvent.pointerUp(zone, { pointerId: 1, pointerType, clientY: 100 + jusqua });
}

describe('TirerPourActualiser', () => {
  it('reads again on a touch pull past the threshold, the indicator staying until it settles', async () => {
    let finir: () => void = () => undefined;
    // The promise stays pending until the test calls `finir`, which leaves time to look at the
    // indicator.
    const actualiser = vi.fn(() => new Promise<void>((r) => (finir = r)));
    rendreAvecTheme(
      <TirerPourActualiser actualiser={actualiser}>
        <p>Liste</p>
      </TirerPourActualiser>,
    );
    tirer('touch', 100);
    expect(actualiser).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Actualisation' })).toBeInTheDocument();
    // The async act lets the promise callbacks run and the resulting state change render before
    // the next check.
    await act(async () => finir());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Each row fails on one condition: the mouse goes far enough but has the wrong pointer type, and
  // the touch stops at 30, short of the threshold of 72.
  it.each([
    ['mouse', 200],
    ['touch', 30],
  ])('ignores a %s drag of %i', (pointerType, distance) => {
    const actualiser = vi.fn(() => Promise.resolve());
    rendreAvecTheme(
      <TirerPourActualiser actualiser={actualiser}>
        <p>Liste</p>
      </TirerPourActualiser>,
    );
    tirer(pointerType, distance);
    expect(actualiser).not.toHaveBeenCalled();
  });
});
