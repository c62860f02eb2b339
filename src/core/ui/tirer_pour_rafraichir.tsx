import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type PointerEvent, type ReactNode, type UIEvent } from 'react';
import { useMonte } from '../use_monte.ts';
import { useCouleurs } from '../theme/use_couleurs.ts';

/** How far the finger must pull, in px of the indicator's travel, to refresh. */
export const SEUIL_RAFRAICHIR = 64;
const _COURSE_MAX = 96;

export interface TirerPourRafraichirProps {
  /** Reads the data again; the spinner stays until it settles. */
  onRafraichir: () => Promise<unknown>;
  children: ReactNode;
}

// Only a finger or a pen pulls: a mouse selects or drags.
function _tactile(e: PointerEvent): boolean {
  return e.pointerType === 'touch' || e.pointerType === 'pen';
}

/** True when the pointer's target and its scrolling ancestors up to `racine` are all at the top. */
function _enHaut(cible: EventTarget, racine: HTMLElement): boolean {
  for (let n = cible instanceof Element ? cible : null; n !== null; n = n.parentElement) {
    if (n.scrollTop > 0) return false;
    if (n === racine) return true;
  }
  return true;
}

/**
 * Pull down from the top of its scrolling content to refresh (touch and pen). At the top the
 * content leaves a downward pull to us (touch-action), and our own box contains overscroll, so the
 * browser's own pull-to-reload never fires.
 */
export function TirerPourRafraichir({ onRafraichir, children }: TirerPourRafraichirProps) {
  const c = useCouleurs();
  const racine = useRef<HTMLDivElement>(null);
  const depart = useRef<{ id: number; y: number } | null>(null);
  const [enHaut, setEnHaut] = useState(true);
  const [course, setCourse] = useState(0);
  const [enCours, setEnCours] = useState(false);
  const monte = useMonte();

  function auDefilement(e: UIEvent) {
    if (e.target instanceof Element) setEnHaut(e.target.scrollTop <= 0);
  }

  function auPose(e: PointerEvent) {
    if (!_tactile(e) || enCours || racine.current === null) return;
    if (_enHaut(e.target, racine.current)) depart.current = { id: e.pointerId, y: e.clientY };
  }

  function auMouvement(e: PointerEvent) {
    if (depart.current?.id !== e.pointerId) return;
    // Half the finger's travel: the indicator lags behind, as pulls usually do.
    setCourse(Math.min(Math.max(0, (e.clientY - depart.current.y) / 2), _COURSE_MAX));
  }

  function auLacher(e: PointerEvent) {
    if (depart.current?.id !== e.pointerId) return;
    depart.current = null;
    const tire = course >= SEUIL_RAFRAICHIR;
    setCourse(0);
    if (!tire) return;
    setEnCours(true);
    onRafraichir()
      .catch(() => undefined)
      .finally(() => {
        if (monte.current) setEnCours(false);
      });
  }

  function auAbandon(e: PointerEvent) {
    if (depart.current?.id !== e.pointerId) return;
    depart.current = null;
    setCourse(0);
  }

  const decalage = enCours ? SEUIL_RAFRAICHIR : course;
  return (
    <Box
      ref={racine}
      onScrollCapture={auDefilement}
      onPointerDown={auPose}
      onPointerMove={auMouvement}
      onPointerUp={auLacher}
      onPointerCancel={auAbandon}
      sx={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        overscrollBehaviorY: 'contain',
        // Without specificity: a drag handle's own "none" must still win. Only touch is
        // steered here: a clipped child that contained its overscroll would stop the wheel.
        ':where(&) *': { touchAction: enHaut && !enCours ? 'pan-x pan-down' : undefined },
      }}
    >
      {decalage > 0 && (
        <Box
          role={enCours ? 'progressbar' : undefined}
          aria-label={enCours ? 'Actualisation' : undefined}
          data-testid="rafraichir_indicateur"
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 2,
            width: 40,
            height: 40,
            marginLeft: '-20px',
            borderRadius: '50%',
            backgroundColor: c.surface,
            boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translateY(${decalage - 40}px)`,
            opacity: Math.min(1, decalage / SEUIL_RAFRAICHIR),
          }}
        >
          <CircularProgress
            size={22}
            thickness={5}
            variant={enCours ? 'indeterminate' : 'determinate'}
            value={enCours ? undefined : Math.min(100, (course / SEUIL_RAFRAICHIR) * 100)}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
