import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useCouleurs } from '../theme/use_couleurs.ts';

/** How far the finger travels before a release reads again. */
export const SEUIL_TIRAGE = 72;
const _TIRAGE_MAX = 120;

export interface TirerPourActualiserProps {
  /** Reads the data again; the indicator stays until it settles. */
  actualiser: () => Promise<unknown>;
  children: ReactNode;
}

/**
 * A scrolling body that a touch or pen pull from its top reads again. At the top the browser
 * keeps only upward pans, so a downward drag reaches us as pointer moves.
 */
export function TirerPourActualiser({ actualiser, children }: TirerPourActualiserProps) {
  const c = useCouleurs();
  const zone = useRef<HTMLDivElement>(null);
  const depart = useRef<{ id: number; y: number } | null>(null);
  const [tirage, setTirage] = useState(0);
  // The release reads the distance of the last move, which may not be rendered yet.
  const dernierTirage = useRef(0);
  const [enCours, setEnCours] = useState(false);
  const [enHaut, setEnHaut] = useState(true);

  function debut(e: PointerEvent) {
    if (e.pointerType === 'mouse' || enCours || (zone.current?.scrollTop ?? 0) > 0) return;
    depart.current = { id: e.pointerId, y: e.clientY };
  }

  function mouvement(e: PointerEvent) {
    const d = depart.current;
    if (d === null || d.id !== e.pointerId) return;
    dernierTirage.current = Math.min(Math.max(0, e.clientY - d.y), _TIRAGE_MAX);
    setTirage(dernierTirage.current);
  }

  function fin(e: PointerEvent, annule: boolean) {
    const d = depart.current;
    if (d === null || d.id !== e.pointerId) return;
    depart.current = null;
    const atteint = !annule && dernierTirage.current >= SEUIL_TIRAGE;
    dernierTirage.current = 0;
    setTirage(0);
    if (!atteint) return;
    setEnCours(true);
    void actualiser()
      .catch(() => undefined)
      .finally(() => setEnCours(false));
  }

  const visible = enCours || tirage > 0;
  return (
    <Box
      ref={zone}
      data-testid="tirer_pour_actualiser"
      onScroll={(e) => setEnHaut(e.currentTarget.scrollTop <= 0)}
      onPointerDown={debut}
      onPointerMove={mouvement}
      onPointerUp={(e) => fin(e, false)}
      onPointerCancel={(e) => fin(e, true)}
      sx={{
        flex: 1,
        minHeight: 0,
        overflow: 'auto',
        position: 'relative',
        touchAction: enHaut ? 'pan-x pan-down' : 'pan-x pan-y',
        overscrollBehaviorY: 'contain',
      }}
    >
      {visible && (
        <Box
          role="progressbar"
          aria-label="Actualisation"
          sx={{
            position: 'absolute',
            left: '50%',
            top: enCours ? 16 : Math.max(0, tirage - 40),
            transform: 'translateX(-50%)',
            zIndex: 1,
            width: 40,
            height: 40,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: c.surface,
            boxShadow: 2,
          }}
        >
          <CircularProgress
            size={22}
            thickness={4}
            variant={enCours ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (tirage / SEUIL_TIRAGE) * 100)}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
