/*
 * Shows the current content and, for a short while after its key changes, the previous content
 * fading out beneath it. The current view is kept in state so that the old content is still at
 * hand when new props arrive. A key change moves it to the leaving slot during render, and a timer
 * then empties that slot. Under reduced motion the slot stays empty and the content is simply
 * replaced.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { COURBE_ENTREE_CUBIQUE, COURBE_SORTIE_CUBIQUE } from '../theme/courbes';
import { useMouvementReduit } from '../theme/mouvement_reduit';

/**
 * In ms, shared by both animations and the removal timer, so the old content leaves the page just
 * as its fade ends.
 */
const _DUREE = 220;

const _entree = keyframes`
  from { opacity: 0; transform: translateY(1.5%); }
  to { opacity: 1; transform: none; }
`;
const _sortie = keyframes`
  from { opacity: 1; transform: none; }
  to { opacity: 0; transform: translateY(1.5%); }
`;

export interface TransitionPeriodeProps {
  /** Identifies the period shown: a new one cross-fades in. */
  cle: string;
  children: ReactNode;
}

/**
 * Ties a content to the key it was shown under, which also serves as its React key.
 */
interface _Vue {
  readonly cle: string;
  readonly enfant: ReactNode;
}

/** Cross-fades the content under a period bar when the period changes. */
export function TransitionPeriode({ cle, children }: TransitionPeriodeProps) {
  const reduit = useMouvementReduit();
  const [courante, setCourante] = useState<_Vue>({ cle, enfant: children });
  const [sortante, setSortante] = useState<_Vue | null>(null);

  // Adjusted while rendering: the leaving content is the last one shown for the old key.
  if (courante.cle !== cle) {
    // `courante` still holds the old view in this pass: going from "10" to "11" stores "10" as
    // leaving and "11" as current. React renders again at once with the new state, where the keys
    // match, so this does not loop.
    setSortante(reduit ? null : courante);
    setCourante({ cle, enfant: children });
  } else if (courante.enfant !== children) {
    // Same key, newer content: it is stored without a fade, so that a later key change fades out
    // the latest content and not the first one.
    setCourante({ cle, enfant: children });
  }

  useEffect(() => {
    if (sortante === null) return;
    const minuterie = setTimeout(() => setSortante(null), _DUREE);
    // If the key changes again during a fade, the old timer is cleared, so it cannot cut short the
    // new leaving view, which gets its full 220 ms.
    return () => clearTimeout(minuterie);
  }, [sortante]);

  // Both views share one grid cell. Keyed by period, a view that turns from current to leaving
  // keeps its element and is not mounted again.
  const vues = sortante === null ? [courante] : [sortante, courante];
  return (
    <Box sx={{ display: 'grid', alignItems: 'start', justifyItems: 'center' }}>
      {vues.map((vue) => {
        // Compared by identity: the current view in the list is the very object held in state.
        const entrante = vue === courante;
        return (
          <Box
            key={vue.cle}
            aria-hidden={entrante ? undefined : true}
            sx={{
              gridArea: '1 / 1',
              width: '100%',
              zIndex: entrante ? 1 : 0,
              pointerEvents: entrante ? undefined : 'none',
              animation:
                sortante === null
                  ? 'none'
                  : entrante
                    ? `${_entree} ${_DUREE}ms ${COURBE_SORTIE_CUBIQUE} both`
                    : `${_sortie} ${_DUREE}ms ${COURBE_ENTREE_CUBIQUE} both`,
            }}
          >
            {entrante ? children : vue.enfant}
          </Box>
        );
      })}
    </Box>
  );
}
