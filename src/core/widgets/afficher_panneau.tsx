import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useCallback, useId, useState, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useFenetreLarge } from '../theme/largeurs';
import { useCouleurs } from '../theme/use_couleurs';
import { FermerPanneauContexte, VerrouPanneauContexte } from './fermer_panneau';
import { useHauteurClavier } from './hauteur_clavier';
import { magasinModales, type ModaleOuverte } from './modales_magasin';
import { TitrePanneauContexte } from './titre_panneau';

/** Builds the panel; `fermer(valeur)` closes it with its result. */
export type ConstructeurPanneau<T> = (fermer: (valeur?: T) => void) => ReactNode;

const _colonne = {
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
  flex: '0 1 auto',
} as const;

function _nouvelHote(): HTMLDivElement {
  const hote = document.createElement('div');
  Object.assign(hote.style, { display: 'flex', flexDirection: 'column', minHeight: '0' });
  hote.style.flex = '0 1 auto';
  return hote;
}

function PanneauAdaptatif({ modale, enfant }: { modale: ModaleOuverte; enfant: ReactNode }) {
  const c = useCouleurs();
  const large = useFenetreLarge();
  const clavier = useHauteurClavier();
  const idTitre = useId();
  const fermer = () => modale.fermer(undefined);
  // The panel lives in a node of its own that moves from the dialog to the sheet when the
  // window crosses 720: its React subtree, and whatever was typed in it, stays mounted.
  const [hote] = useState(_nouvelHote);
  const [accroche, setAccroche] = useState(false);
  const accrocher = useCallback(
    (parent: HTMLElement | null) => {
      if (parent === null) return;
      if (hote.parentNode !== parent) parent.appendChild(hote);
      setAccroche(true);
    },
    [hote],
  );
  // Keys in the portal do not bubble through the dialog's React tree: Escape is handled here.
  const surTouche = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented) return;
    e.preventDefault();
    fermer();
  };
  const accessible = { 'aria-labelledby': idTitre };

  const conteneur = large ? (
    <Dialog
      open={modale.ouvert}
      onClose={fermer}
      maxWidth={false}
      slotProps={{
        transition: { onExited: modale.sortie },
        paper: {
          ...accessible,
          sx: { width: 'calc(100% - 64px)', maxWidth: 528, overflow: 'hidden' },
        },
      }}
    >
      <Box ref={accrocher} sx={{ ..._colonne, padding: 3 }} />
    </Dialog>
  ) : (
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
          ...accessible,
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
      <Box ref={accrocher} sx={{ ..._colonne, padding: `0 24px ${24 + clavier}px` }} />
    </SwipeableDrawer>
  );

  return (
    <>
      {conteneur}
      {accroche &&
        createPortal(
          <FermerPanneauContexte.Provider value={modale.fermer}>
            <TitrePanneauContexte.Provider value={idTitre}>
              <VerrouPanneauContexte.Provider value={modale.verrouiller}>
                <Box onKeyDown={surTouche} sx={_colonne}>
                  {enfant}
                </Box>
              </VerrouPanneauContexte.Provider>
            </TitrePanneauContexte.Provider>
          </FermerPanneauContexte.Provider>,
          hote,
        )}
    </>
  );
}

/**
 * Shows a panel: a dialog from a window width of 720, a bottom sheet below. Resolves with the
 * value it closes with, or undefined when the user dismisses it (no change).
 */
export function afficherPanneau<T>(constructeur: ConstructeurPanneau<T>): Promise<T | undefined> {
  return magasinModales.ouvrir<T>((modale) => (
    <PanneauAdaptatif modale={modale} enfant={constructeur((valeur) => modale.fermer(valeur))} />
  ));
}
