/*
 * Turns a panel builder into a modal entry of the store and draws it as a dialog or a bottom
 * sheet, depending on the window width. `afficherPanneau` registers a render function; the host
 * calls it with a `ModaleOuverte`, whose `fermer` settles the returned promise. The same handle
 * reaches the panel's content through two contexts, so nested components can close or lock it
 * without props.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { ReactNode } from 'react';
import { useFenetreLarge } from '../theme/largeurs';
import { useCouleurs } from '../theme/use_couleurs';
import { FermerPanneauContexte, VerrouPanneauContexte } from './fermer_panneau';
import { useHauteurClavier } from './hauteur_clavier';
import { magasinModales, type ModaleOuverte } from './modales_magasin';

/** Builds the panel; `fermer(valeur)` closes it with its result. */
export type ConstructeurPanneau<T> = (fermer: (valeur?: T) => void) => ReactNode;

/**
 * `minHeight: 0` lets this flex column shrink below its content's height, so a scrolling area
 * inside it scrolls instead of overflowing the paper.
 */
const _colonne = {
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
  flex: '0 1 auto',
} as const;

function PanneauAdaptatif({ modale, enfant }: { modale: ModaleOuverte; enfant: ReactNode }) {
  const c = useCouleurs();
  const large = useFenetreLarge();
  // Only the sheet uses this: a 300 px keyboard makes its bottom padding 24 + 300 = 324 px, which
  // lifts the content above the keyboard.
  const clavier = useHauteurClavier();
  // A dismissal closes with undefined. While the panel is locked the store ignores `fermer`
  // whatever the value, so content that locks must unlock before closing with a result.
  const fermer = () => modale.fermer(undefined);
  const contenu = (
    <FermerPanneauContexte.Provider value={modale.fermer}>
      <VerrouPanneauContexte.Provider value={modale.verrouiller}>
        {enfant}
      </VerrouPanneauContexte.Provider>
    </FermerPanneauContexte.Provider>
  );

  // In both branches `open` turning false only starts the exit; `onExited` then removes the entry
  // from the store. Without it, closed entries would stay in the list.
  if (large) {
    return (
      <Dialog
        open={modale.ouvert}
        onClose={fermer}
        maxWidth={false}
        slotProps={{
          transition: { onExited: modale.sortie },
          paper: { sx: { width: 'calc(100% - 64px)', maxWidth: 528, overflow: 'hidden' } },
        }}
      >
        <Box sx={{ ..._colonne, padding: 3 }}>{contenu}</Box>
      </Dialog>
    );
  }
  // The store alone decides when the sheet opens, so swiping it open is disabled and the required
  // `onOpen` does nothing.
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={modale.ouvert}
      onClose={fermer}
      onOpen={() => undefined}
      disableSwipeToOpen
      slotProps={{
        transition: { onExited: modale.sortie },
        paper: {
          role: 'dialog',
          'aria-modal': true,
          sx: {
            display: 'flex',
            flexDirection: 'column',
            maxHeight: 'calc(100% - env(safe-area-inset-top))',
            paddingBottom: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 32,
          height: 4,
          borderRadius: '2px',
          backgroundColor: c.contour,
          margin: '22px auto',
          flexShrink: 0,
        }}
      />
      <Box sx={{ ..._colonne, padding: `0 24px ${24 + clavier}px` }}>{contenu}</Box>
    </SwipeableDrawer>
  );
}

/**
 * Shows a panel: a dialog from a window width of 720, a bottom sheet below. Resolves with the
 * value it closes with, or undefined when the user dismisses it (no change).
 */
export function afficherPanneau<T>(constructeur: ConstructeurPanneau<T>): Promise<T | undefined> {
  // The builder runs again on each render of the host, inside that render. It must be free of side
  // effects and call no hooks itself; state belongs in the components it returns.
  return magasinModales.ouvrir<T>((modale) => (
    <PanneauAdaptatif modale={modale} enfant={constructeur((valeur) => modale.fermer(valeur))} />
  ));
}
