/*
 * Turns the pointer, mouse and keyboard events of a card into calls to surTouche, surMenu or
 * surGlisse. The card takes proprietes as its handlers, and decalage and retour for its movement.
 * One press is followed at a time, in a ref, from pointer down to up or cancel; on the way it may
 * become a long press or a swipe. Either one sets ignorerTouche, so that the click sent by the
 * browser after release does nothing.
 */
import { useRef, useState, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import type { Position } from '../menu_rendez_vous.tsx';

const APPUI_LONG_MS = 500;
const TOLERANCE_PX = 10;
/**
 * Share of the card's width: on a 300px card the swipe must pass 105px.
 */
const SEUIL_GLISSER = 0.35;

export interface OptionsGestes {
  surTouche: () => void;
  surMenu: (position: Position) => void;
  /** Given only when the card may be swiped; awaited past the threshold. */
  surGlisse?: () => Promise<void>;
}

interface Appui {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  minuterie: ReturnType<typeof setTimeout> | null;
  /**
   * True once the press has become a swipe.
   */
  capture: boolean;
}

function _centre(el: Element): Position {
  const r = el.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

/**
 * Tap, long press (any pointer), right click, the menu keys and the rightward swipe of a card.
 * A tap that ends a long press or a swipe is dropped.
 */
export function useGestesCarte({ surTouche, surMenu, surGlisse }: OptionsGestes) {
  const [decalage, setDecalage] = useState(0);
  const [retour, setRetour] = useState(false);
  const appui = useRef<Appui | null>(null);
  const ignorerTouche = useRef(false);
  // Time in milliseconds; 0, before any menu, lets the first right click through.
  const menuOuvertA = useRef(0);

  const ouvrirMenu = (position: Position) => {
    menuOuvertA.current = Date.now();
    surMenu(position);
  };

  const arreterMinuterie = () => {
    const a = appui.current;
    if (a?.minuterie != null) clearTimeout(a.minuterie);
    if (a !== null) a.minuterie = null;
  };

  const revenir = () => {
    setRetour(true);
    setDecalage(0);
  };

  const finir = async (e: PointerEvent<HTMLElement>, annule: boolean) => {
    const a = appui.current;
    // Ignores other pointers, such as a second finger lifted during the press.
    if (a === null || a.id !== e.pointerId) return;
    arreterMinuterie();
    // Cleared before the await below, so a new press can start while surGlisse is running.
    appui.current = null;
    if (!a.capture) return;
    const largeur = e.currentTarget.getBoundingClientRect().width;
    if (!annule && surGlisse !== undefined && decalage > largeur * SEUIL_GLISSER) {
      // The card stays at its offset until the promise fulfils, then springs back.
      await surGlisse();
    }
    revenir();
  };

  return {
    decalage,
    /** True while the card springs back: its transform is animated. */
    retour,
    proprietes: {
      onPointerDown: (e: PointerEvent<HTMLElement>) => {
        if (e.button !== 0 || appui.current !== null) return;
        ignorerTouche.current = false;
        // Kept for the timer, which fires after React has reset currentTarget.
        const cible = e.currentTarget;
        const a: Appui = {
          id: e.pointerId,
          x: e.clientX,
          y: e.clientY,
          minuterie: null,
          capture: false,
        };
        a.minuterie = setTimeout(() => {
          a.minuterie = null;
          // The pointer is still down; without this its release would also count as a tap.
          ignorerTouche.current = true;
          ouvrirMenu(_centre(cible));
        }, APPUI_LONG_MS);
        appui.current = a;
      },
      onPointerMove: (e: PointerEvent<HTMLElement>) => {
        const a = appui.current;
        if (a === null || a.id !== e.pointerId) return;
        const dx = e.clientX - a.x;
        const dy = e.clientY - a.y;
        // Distance in any direction: a move of 8 by 7 is about 10.6px and already cancels the long
        // press.
        if (Math.hypot(dx, dy) > TOLERANCE_PX) arreterMinuterie();
        // After a long press, moving must not start a swipe; a captured swipe has also set
        // ignorerTouche, hence the second test.
        if (surGlisse === undefined || (ignorerTouche.current && !a.capture)) return;
        if (!a.capture) {
          // Captured once mostly horizontal and rightwards; a vertical move stays a scroll.
          if (dx <= TOLERANCE_PX || Math.abs(dx) <= Math.abs(dy)) return;
          a.capture = true;
          ignorerTouche.current = true;
          // Keeps the moves coming to the card when the pointer leaves it.
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }
        setRetour(false);
        // Going back left of the starting point holds the card at 0.
        setDecalage(Math.max(0, dx));
      },
      onPointerUp: (e: PointerEvent<HTMLElement>) => void finir(e, false),
      onPointerCancel: (e: PointerEvent<HTMLElement>) => void finir(e, true),
      onClick: () => {
        if (ignorerTouche.current) {
          // Used up by one click; pointer down also clears it, in case no click followed.
          ignorerTouche.current = false;
          return;
        }
        surTouche();
      },
      onContextMenu: (e: MouseEvent<HTMLElement>) => {
        e.preventDefault();
        // A touch long press, or the menu key, also fires this: the menu is already open.
        if (Date.now() - menuOuvertA.current < 1000) return;
        ouvrirMenu({ x: e.clientX, y: e.clientY });
      },
      onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // Stops Space from scrolling the page, and a native button from adding its own click,
          // which would call surTouche twice.
          e.preventDefault();
          surTouche();
        } else if (e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey)) {
          e.preventDefault();
          ouvrirMenu(_centre(e.currentTarget));
        }
      },
    },
  };
}
