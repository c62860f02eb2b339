/*
 * Drives a pull-to-refresh wrapper with pointer events fired on a scrollable child, which bubble
 * up to the wrapper's handlers. It covers the pointer types that may pull, the distance needed,
 * the scroll position at the start and the life of the spinner.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { rendreAvecTheme } from '../theme/outils_test';
import { TirerPourRafraichir } from './tirer_pour_rafraichir';

/**
 * The promise executor runs synchronously, so `resoudre` already holds the real resolver when it
 * is returned.
 */
function differe() {
  let resoudre: () => void = () => undefined;
  const promesse = new Promise<void>((r) => {
    resoudre = r;
  });
  return { promesse, resoudre };
}

function rendre(onRafraichir: () => Promise<unknown>) {
  rendreAvecTheme(
    <TirerPourRafraichir onRafraichir={onRafraichir}>
      <div data-testid="liste" style={{ overflowY: 'auto' }}>
        contenu
      </div>
    </TirerPourRafraichir>,
  );
  return screen.getByTestId('liste');
}

/**
 * `de` and `a` are vertical positions, not distances. The component halves the travel and caps it
 * at 96: 100 to 300 gives 100, cut to 96, which is past the threshold of 64.
 */
function tirer(cible: HTMLElement, pointerType: string, de: number, a: number) {
  fireEvent.pointerDown(cible, { pointerId: 1, pointerType, clientY: de });
  fireEvent.pointerMove(cible, { pointerId: 1, pointerType, clientY: a });
  fireEvent.pointerUp(cible, { pointerId: 1, pointerType, clientY: a });
}

describe('TirerPourRafraichir', () => {
  it.each(['touch', 'pen'])(
    'a %s pull from the top refreshes, the spinner staying until it settles',
    async (pointerType) => {
      const attente = differe();
      const onRafraichir = vi.fn(() => attente.promesse);
      const liste = rendre(onRafraichir);
      // Testing Library flushes each event before the next one, so the release reads the distance
      // rendered after the move.
      tirer(liste, pointerType, 100, 300);
      expect(onRafraichir).toHaveBeenCalledTimes(1);
      // The indicator has this role and name only while a refresh runs; during the pull itself it
      // has neither.
      expect(screen.getByRole('progressbar', { name: 'Actualisation' })).toBeInTheDocument();
      await act(async () => {
        attente.resoudre();
        await attente.promesse;
      });
      expect(screen.queryByTestId('rafraichir_indicateur')).toBeNull();
    },
  );

  // Each row breaks one condition: the pointer type, the distance (50px counts as 25, under 64),
  // or a list already scrolled by 40 when the pull starts.
  it.each<[string, string, number, number, number]>([
    ['a mouse', 'mouse', 100, 300, 0],
    ['a short pull', 'touch', 100, 150, 0],
    ['a pull once scrolled down', 'touch', 100, 300, 40],
  ])('%s does not refresh', (_cas, pointerType, de, a, defilement) => {
    const onRafraichir = vi.fn(() => Promise.resolve());
    const liste = rendre(onRafraichir);
    // Must be set before the drag, as the scroll position is checked on pointer down.
    liste.scrollTop = defilement;
    tirer(liste, pointerType, de, a);
    expect(onRafraichir).not.toHaveBeenCalled();
  });

  it('a failed refresh still ends the spinner', async () => {
    const liste = rendre(() => Promise.reject(new Error('hors ligne')));
    await act(async () => {
      tirer(liste, 'touch', 100, 300);
      await Promise.resolve();
    });
    expect(screen.queryByTestId('rafraichir_indicateur')).toBeNull();
  });
});
