/*
 * Drives GestesGrille with window events over hand-made elements and checks what reaches the
 * page's callbacks. The helper monter builds the elements, a context and the pointer actions; a
 * test then presses, moves and releases in that order, since the window listeners exist only from
 * a press to the end of its gesture. Fixed rectangles let pixels map to hours without any layout,
 * at 64 px per hour from 8:00.
 */
import type { PointerEvent as PointerEventReact } from 'react';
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
  const bloc = document.createElement('div');
  // Must match the id of rdv: the press finds its appointment through this attribute.
  bloc.dataset['rdv'] = '3';
  bloc.getBoundingClientRect = () => rect(128);
  bloc.setPointerCapture = () => undefined;
  const contenu = document.createElement('div');
  contenu.getBoundingClientRect = () => rect(0, 768);
  const defilement = document.createElement('div');
  // A viewport 2000 px high keeps the pointer, between 138 and 202, out of the edge bands, so no
  // scrolling shifts the results.
  defilement.getBoundingClientRect = () => rect(0, 2000);
  const onDeplacer = vi.fn();
  const ouvrirMenu = vi.fn();
  const ouvrir = vi.fn();
  const etat = creerEtatGrille();
  const gestes = new GestesGrille(etat);
  const contexte = (liste: RendezVous[]): ContexteGestes => ({
    jours: [jourLocal(JOUR)],
    plage: { premiere: 8, fin: 20 },
    rendezVous: (id) => liste.find((r) => r.id === id),
    indisponibilite: () => undefined,
    defilement,
    contenu,
    onCreneau: () => undefined,
    onDeplacer,
    onIndisponibilite: () => undefined,
    ouvrir,
    ouvrirMenu,
    vibrer: () => undefined,
  });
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
  const bouger = (y: number) =>
    window.dispatchEvent(
      new PointerEvent('pointermove', { pointerId: 1, clientX: 50, clientY: y }),
    );
  const lacher = (y: number) =>
    window.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientX: 50, clientY: y }));
  return { gestes, etat, onDeplacer, ouvrirMenu, ouvrir, appuyer, bouger, lacher, contexte };
}

describe('GestesGrille', () => {
  it('hands a drop one hour lower to the page, and previews the quarter meanwhile', () => {
    const g = monter();
    // The grab is 138 - 128 = 10 px below the block's top. The last move then gives 202 - 10 = 192
    // px, or 12 quarters of 16 px after 8:00, which is 11:00.
    g.appuyer(138);
    g.bouger(150);
    g.bouger(202);
    g.lacher(202);
    expect(g.onDeplacer).toHaveBeenCalledWith(rdv, new Date(2026, 2, 3, 11, 0));
    expect(g.etat.deplacement.getState()).toBeNull();
  });

  it('sends nothing for a drop on the appointment’s own start', () => {
    const g = monter();
    g.appuyer(138);
    g.bouger(145);
    // The release position plays no part: the last move gives (145 - 10) / 16 = 8.44 quarters,
    // rounded to 8, which is 10:00 again.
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
    // Plays a reload in mid-drag: the gesture keeps the appointment it began with, while the drop
    // looks the id up in this new list.
    g.gestes.actualiser(g.contexte(recharges));
    g.lacher(202);
    expect(g.onDeplacer).not.toHaveBeenCalled();
    expect(g.ouvrirMenu).not.toHaveBeenCalled();
  });

  it('never drags a block that cannot move', () => {
    const fait = rdvLocal(3, JOUR, '10:00', '11:00', (o) => (o['statut'] = 'effectue'));
    const g = monter([fait]);
    g.appuyer(138);
    // A move of 64 px is past both distance thresholds, yet it only stops the long press, because
    // the status is not 'reserve'.
    g.bouger(202);
    g.lacher(202);
    expect(g.etat.deplacement.getState()).toBeNull();
    expect(g.onDeplacer).not.toHaveBeenCalled();
  });
});
