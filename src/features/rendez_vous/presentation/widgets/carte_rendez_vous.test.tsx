/*
 * Exercises the gestures of one appointment card: tap, long press, right click, keyboard menu and
 * horizontal swipe. `monter` renders the card with a router stub and gives it a fixed size, then
 * the tests send raw pointer events and check the navigation, the menu or the request sent.
 * Several of them end with a click, because a browser can send one after a press and the card must
 * not take it for a tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { remplacer } from '../../../../core/conteneur.ts';
import { routerProvider, type Routeur } from '../../../../core/router/router_provider.ts';
import { capteur, serveurEssai } from '../../../../test/http_essai.ts';
import { rendezVousJson } from '../../domain/rendez_vous.fixture.ts';
import { monterHotes, rendezVousEssai } from '../outils_test_actions.tsx';
import { oublierHotes } from '../../../../test/hotes_essai.ts';
import { CarteRendezVous } from './carte_rendez_vous.tsx';

const serveur = serveurEssai();
const capter = capteur(serveur, () => HttpResponse.json({ data: rendezVousJson() }));
afterEach(() => {
  // Inside `act`, so that React updates caused by the clean-up are applied before the next test.
  act(oublierHotes);
  // Two tests install fake timers; the others need the real ones back.
  vi.useRealTimers();
});

/**
 * The fixture's own status is not booked, and the swipe exists for booked appointments alone.
 */
const reserve = rendezVousEssai((o) => {
  o['statut'] = 'reserve';
  o['statut_libelle'] = 'Réservé';
});

function monter(rdv = reserve) {
  const navigate = vi.fn(async () => undefined);
  monterHotes(<CarteRendezVous rendezVous={rdv} />, [
    remplacer(routerProvider, { navigate } as unknown as Routeur),
  ]);
  const carte = screen.getByTestId(`rendez_vous_${rdv.id}`);
  // The test DOM does no layout and would report a width of 0. The swipe threshold is a share of
  // the width, so the card is given 300 px.
  carte.getBoundingClientRect = () =>
    ({ left: 0, top: 0, width: 300, height: 80, right: 300, bottom: 80 }) as DOMRect;
  return { navigate, carte };
}

/**
 * The same pointer id in down, move and up makes them one gesture.
 */
const pointeur = { pointerId: 1, button: 0, pointerType: 'touch' };

describe('CarteRendezVous', () => {
  it('shows the times, the names, the status and the package mark', () => {
    const { carte } = monter();
    expect(carte).toHaveTextContent('Léa Martin');
    expect(carte).toHaveTextContent('Soin visage · avec Inès');
    expect(carte).toHaveTextContent('Réservé');
    expect(carte).toHaveTextContent('Forfait 6/10');
    // The text of the two times is joined without a separator. The pattern checks their form, not
    // the hours, which depend on the local time zone.
    expect(screen.getByTestId('capsule_rendez_vous_12')).toHaveTextContent(/\d\d:\d\d\d\d:\d\d/);
  });

  it('opens the appointment on a tap', () => {
    const { navigate, carte } = monter();
    fireEvent.click(carte);
    expect(navigate).toHaveBeenCalledWith('/agenda/12');
  });

  it('opens the menu on a long press and drops the tap that follows', async () => {
    // The fake clock also advances with real time, so the `findAllBy` polling below does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { navigate, carte } = monter();
    fireEvent.pointerDown(carte, { ...pointeur, clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(500));
    // A long touch can also raise the browser's context menu event. Both ways lead to the menu,
    // and the count at the end requires a single one.
    fireEvent.contextMenu(carte);
    fireEvent.pointerUp(carte, pointeur);
    fireEvent.click(carte);
    expect(navigate).not.toHaveBeenCalled();
    expect(await screen.findAllByTestId('menu_rdv_ouvrir')).toHaveLength(1);
  });

  it('a press moved beyond 10 px opens no menu', () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { carte } = monter();
    fireEvent.pointerDown(carte, { ...pointeur, clientX: 10, clientY: 10 });
    // Moves 20 px down, beyond the tolerance of 10, so the 600 ms that follow must not count as a
    // long press.
    fireEvent.pointerMove(carte, { ...pointeur, clientX: 10, clientY: 30 });
    act(() => vi.advanceTimersByTime(600));
    expect(screen.queryByTestId('menu_rdv_ouvrir')).toBeNull();
  });

  it.each([
    [
      'a right click',
      (carte: HTMLElement) => fireEvent.contextMenu(carte, { clientX: 5, clientY: 6 }),
    ],
    ['Shift+F10', (carte: HTMLElement) => fireEvent.keyDown(carte, { key: 'F10', shiftKey: true })],
  ])('opens the menu on %s', async (_cas, geste) => {
    const { carte } = monter();
    geste(carte);
    expect(await screen.findByTestId('menu_rdv_effectue')).toBeInTheDocument();
  });

  // On a card 300 px wide, 35 % is 105 px: 100 stays below and sends nothing, 120 goes past and
  // sends one change.
  it.each([
    ['below 35 %', 100, 0],
    ['past 35 %', 120, 1],
  ])('swiped %s: marks it done or not, then springs back', async (_cas, dx, envois) => {
    const recues = capter('patch', '/rendez-vous/12');
    const { navigate, carte } = monter();
    fireEvent.pointerDown(carte, { ...pointeur, clientX: 0, clientY: 0 });
    fireEvent.pointerMove(carte, { ...pointeur, clientX: dx, clientY: 4 });
    // During the drag the card follows the finger pixel for pixel; the 4 px of vertical drift do
    // not stop it.
    expect(carte.style.transform).toBe(`translateX(${dx}px)`);
    fireEvent.pointerUp(carte, { ...pointeur, clientX: dx, clientY: 4 });
    fireEvent.click(carte);
    // The card returns to its place in both cases, whether or not a change was sent.
    await waitFor(() => expect(carte.style.transform).toBe('translateX(0px)'));
    expect(recues.map((r) => r.corps)).toEqual(envois === 0 ? [] : [{ statut: 'effectue' }]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('offers no swipe on an appointment that is not booked', () => {
    // The unmodified fixture is a done appointment, so the swipe wrapper is absent.
    monter(rendezVousEssai());
    expect(screen.queryByTestId('glisser_rendez_vous_12')).toBeNull();
  });
});
