/*
 * Drives the grid's gesture layer through real and simulated pointer events and checks which
 * callback each gesture ends in: move, menu, open or slot. A helper builds detached elements with
 * fixed boxes, then feeds presses and clicks straight to the handlers, while moves and releases
 * travel through the window, where a press installs its listeners. Handing over a context must
 * come before the first event, and a test can hand over another one mid-drag to imitate a reload.
 * The timing cases run on fake timers, because a long press and the end of a release both wait on
 * a timeout.
 */
import type { MouseEvent, PointerEvent as PointerEventReact } from 'react';
import type { RendezVous } from '../../domain/rendez_vous.ts';
import { jourLocal, rdvLocal } from './agenda.fixture.ts';
import { creerEtatGrille } from './grille_etat.ts';
import { GestesGrille, type ContexteGestes } from './gestes_grille.ts';

const JOUR = '2026-03-03';
const rdv = rdvLocal(3, JOUR, '10:00', '11:00');

function rect(top: number, height = 64): DOMRect {
  return {
    top,
    left: 0,
    width: 300,
    height,
    bottom: top + height,
    right: 300,
    x: 0,
    y: top,
  } as DOMRect;
}

/** A grid of one day from 8:00, its block of 10:00 at y = 128, and the gestures over it. */
function monter(rendezVous: RendezVous[] = [rdv]) {
  // These elements are never attached to the document, so they have no layout and each box the
  // gestures measure has to be supplied. At 64 px an hour, 10:00 sits at (10 − 8) × 64 = 128 and
  // the twelve hours make 768.
  const bloc = document.createElement('div');
  bloc.dataset['rdv'] = '3';
  bloc.getBoundingClientRect = () => rect(128);
  bloc.setPointerCapture = () => undefined;
  const contenu = document.createElement('div');
  contenu.getBoundingClientRect = () => rect(0, 768);
  const defilement = document.createElement('div');
  // Tall enough that the drags here stay clear of the edge scrolling, which would shift the
  // computed start.
  defilement.getBoundingClientRect = () => rect(0, 2000);
  const onDeplacer = vi.fn();
  const ouvrirMenu = vi.fn();
  const ouvrir = vi.fn();
  const onCreneau = vi.fn();
  const etat = creerEtatGrille();
  const gestes = new GestesGrille(etat);
  // Takes the list as a parameter so that a test can build a second context with other
  // appointments and the same spies.
  const contexte = (liste: RendezVous[]): ContexteGestes => ({
    jours: [jourLocal(JOUR)],
    plage: { premiere: 8, fin: 20 },
    rendezVous: (id) => liste.find((r) => r.id === id),
    indisponibilite: () => undefined,
    defilement,
    contenu,
    onCreneau,
    onDeplacer,
    onIndisponibilite: () => undefined,
    ouvrir,
    ouvrirMenu,
    vibrer: () => undefined,
  });
  // Handlers read the context on each event and throw while none has been given.
  gestes.actualiser(contexte(rendezVous));
  const appuyer = (y: number) =>
    gestes.appui({
      target: bloc,
      pointerType: 'mouse',
      button: 0,
      pointerId: 1,
      clientX: 50,
      clientY: y,
    } as unknown as PointerEventReact<HTMLElement>);
  // The pointer id must equal that of the press, otherwise the move is ignored.
  const bouger = (y: number) =>
    window.dispatchEvent(
      new PointerEvent('pointermove', { pointerId: 1, clientX: 50, clientY: y }),
    );
  const lacher = (y: number) =>
    window.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientX: 50, clientY: y }));
  // A click on the column at y, as the browser sends it on the common ancestor of press and release.
  const cliquerColonne = (y: number) => {
    const colonne = document.createElement('div');
    colonne.dataset['colonne'] = '0';
    colonne.getBoundingClientRect = () => rect(0, 768);
    gestes.clic({ target: colonne, clientY: y } as unknown as MouseEvent<HTMLElement>);
  };
  const cliquerBloc = () =>
    gestes.clic({ target: bloc, clientY: 138 } as unknown as MouseEvent<HTMLElement>);
  return {
    gestes,
    etat,
    onDeplacer,
    ouvrirMenu,
    ouvrir,
    onCreneau,
    appuyer,
    bouger,
    lacher,
    cliquerColonne,
    cliquerBloc,
    contexte,
  };
}

describe('GestesGrille', () => {
  it('hands a drop one hour lower to the page, and previews the quarter meanwhile', () => {
    const g = monter();
    g.appuyer(138);
    // 12 px of travel passes the 3 px mouse threshold, so the drag starts here and asks for a
    // frame.
    g.bouger(150);
    g.bouger(202);
    // The release runs the pending frame at once instead of waiting for it. The pointer is at 202
    // and holds the block 10 px below its top, so the top lands at 192, three hours after 8:00.
    g.lacher(202);
    expect(g.onDeplacer).toHaveBeenCalledWith(rdv, new Date(2026, 2, 3, 11, 0));
    expect(g.etat.deplacement.getState()).toBeNull();
  });

  it('sends nothing for a drop on the appointment’s own start', () => {
    const g = monter();
    g.appuyer(138);
    // 7 px is enough to start a drag but less than half a 16 px quarter, so the start rounds back
    // to 10:00. The release point is not used: the last move decides.
    g.bouger(145);
    g.lacher(140);
    expect(g.onDeplacer).not.toHaveBeenCalled();
    expect(g.ouvrirMenu).not.toHaveBeenCalled();
  });

  it.each([
    ['gone', []],
    ['no longer booked', [rdvLocal(3, JOUR, '10:00', '11:00', (o) => (o['statut'] = 'effectue'))]],
    ['moved meanwhile', [rdvLocal(3, JOUR, '15:00', '16:00')]],
  ])('abandons a drop whose appointment is %s after a reload', (_, recharges) => {
    const g = monter();
    g.appuyer(138);
    g.bouger(202);
    // The drop looks the appointment up by id in the latest context and compares its status and
    // start with those held since the press.
    g.gestes.actualiser(g.contexte(recharges));
    g.lacher(202);
    expect(g.onDeplacer).not.toHaveBeenCalled();
    expect(g.ouvrirMenu).not.toHaveBeenCalled();
  });

  it('never drags a block that cannot move', () => {
    const fait = rdvLocal(3, JOUR, '10:00', '11:00', (o) => (o['statut'] = 'effectue'));
    const g = monter([fait]);
    g.appuyer(138);
    // The 64 px of travel also cancels the long press, so no menu is pending.
    g.bouger(202);
    g.lacher(202);
    expect(g.etat.deplacement.getState()).toBeNull();
    expect(g.onDeplacer).not.toHaveBeenCalled();
  });

  it.each(['effectue', 'annule', 'absent'])(
    'a press on a block %s pulled onto an empty slot opens neither the slot nor the block',
    (statut) => {
      vi.useFakeTimers();
      const fixe = rdvLocal(3, JOUR, '10:00', '11:00', (o) => (o['statut'] = statut));
      const g = monter([fixe]);
      g.appuyer(138);
      g.bouger(260);
      g.lacher(400);
      // Sent before the release's zero timeout has run, so the block of the press is still
      // remembered and a click elsewhere is refused.
      g.cliquerColonne(400);
      expect([g.onCreneau, g.ouvrir].map((f) => f.mock.calls.length)).toEqual([0, 0]);
      // Pressed and released on the block, the click is the block's.
      vi.runAllTimers();
      g.appuyer(138);
      g.lacher(139);
      g.cliquerBloc();
      // Forgets the block of the press; otherwise the column click below would be refused as well.
      vi.runAllTimers();
      vi.useRealTimers();
      expect(g.ouvrir).toHaveBeenCalledWith(fixe);
      // Alone, a click on the column is a tap on its slot.
      g.cliquerColonne(400);
      // 400 / 16 is quarter 25, that is 6 h 15 after 8:00.
      expect(g.onCreneau).toHaveBeenCalledWith(new Date(2026, 2, 3, 14, 15));
    },
  );

  it('opens the menu of a fixed block once after a long press, and the next click works', () => {
    vi.useFakeTimers();
    const fait = rdvLocal(3, JOUR, '10:00', '11:00', (o) => (o['statut'] = 'effectue'));
    const g = monter([fait]);
    g.appuyer(138);
    vi.advanceTimersByTime(500);
    expect(g.ouvrirMenu).toHaveBeenCalledOnce();
    g.lacher(138);
    // Runs the release's timeout, which lifts the order to ignore the next click.
    vi.runAllTimers();
    vi.useRealTimers();
    expect(g.ouvrirMenu).toHaveBeenCalledOnce();
    // No click came with the release: the next tap still opens the appointment.
    const bloc = document.createElement('div');
    bloc.dataset['rdv'] = '3';
    g.gestes.clic({ target: bloc, clientY: 0 } as unknown as MouseEvent<HTMLElement>);
    expect(g.ouvrir).toHaveBeenCalledWith(fait);
  });
});
