/*
 * Checks how long notices live: replaced by a newer one, closed by time, or kept while they offer
 * an undo. Messages go through `annoncer` into the store, and the mounted host shows the current
 * one. Fake timers drive both the display time and the exit transition, so `avancer` must run
 * before a closed notice is expected to be gone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { rendreAvecTheme, simulerFenetre } from '../theme/outils_test';
import { annoncer } from './annoncer';
import { HoteAnnonces } from './hote_annonces';

// In slices, so that the renders a timer causes schedule their own timers in time.
function avancer(ms: number) {
  // Time moves in whole steps of 100 ms: 3900 takes 39 steps, and a value such as 250 would
  // advance 300.
  for (let t = 0; t < ms; t += 100) {
    act(() => {
      vi.advanceTimersByTime(100);
    });
  }
}

/**
 * Returns the text of each notice on screen, button label included, which is why an undo notice
 * reads 'Remarque supprimée.Annuler'.
 */
function notices(): string[] {
  // Without the glyphs, which are characters of the icon font's private use area.
  return screen
    .queryAllByRole('status')
    .map((n) => (n.textContent ?? '').replace(/[\ue000-\uf8ff]/g, ''));
}

describe('annoncer', () => {
  beforeEach(() => {
    // Fake timers go in before any notice is shown, so that its timeout is scheduled on them.
    vi.useFakeTimers();
    simulerFenetre({ largeur: 400 });
    rendreAvecTheme(<HoteAnnonces />);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('remplace la notice affichée au lieu de la mettre en file', () => {
    act(() => annoncer('Client enregistré.', { ton: 'succes' }));
    act(() => annoncer('Rendez-vous annulé.'));
    expect(notices()).toEqual(['Rendez-vous annulé.']);
    // The first one never comes back.
    avancer(10000);
    expect(notices()).toEqual([]);
  });

  it('ferme seule une notice sans action au bout de 4 s', () => {
    act(() => annoncer('Numéro copié.'));
    avancer(3900);
    expect(notices()).toEqual(['Numéro copié.']);
    // At 3900 ms the 4000 ms limit is not reached. These further 1000 ms cover the last 100 and
    // the exit transition.
    avancer(1000);
    expect(notices()).toEqual([]);
  });

  it('garde une notice « Annuler » au-delà de 8 s, jusqu’à ce qu’on l’utilise', () => {
    const annulation = vi.fn();
    act(() => annoncer('Remarque supprimée.', { action: annulation }));
    avancer(20000);
    expect(notices()).toEqual(['Remarque supprimée.Annuler']);

    // `fireEvent` is synchronous; `userEvent` by default waits on timers between actions, and
    // those stand still here.
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    expect(annulation).toHaveBeenCalledTimes(1);
    // The undo has run already; the notice leaves the page only when its exit transition ends.
    avancer(1000);
    expect(notices()).toEqual([]);
  });

  it('remplace aussi une notice « Annuler », sans lancer son action', () => {
    const annulation = vi.fn();
    act(() => annoncer('Remarque supprimée.', { action: annulation }));
    // The new notice has another id, hence another key: the old one is unmounted at once, without
    // passing through its undo handler.
    act(() => annoncer('Erreur réseau.', { ton: 'erreur' }));
    expect(notices()).toEqual(['Erreur réseau.']);
    expect(annulation).not.toHaveBeenCalled();
  });
});
