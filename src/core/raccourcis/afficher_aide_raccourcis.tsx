/*
 * Shows the keyboard shortcuts in a modal dialog whose list can be scrolled without a mouse. A key
 * pressed on the list goes through the shared shortcut dispatcher, which picks a distance; that
 * distance is clamped to a target and animated. Keys the list does not use bubble on to the
 * dialog, and closing the dialog settles the promise given to the caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { Fragment, useEffect, useRef, type KeyboardEvent } from 'react';
import { Touche } from '../ui/touche';
import { magasinModales, type ModaleOuverte } from '../widgets/modales_magasin';
import type { CarteRaccourcis } from './activateur';
import { ActivateurTouche } from './activateur_touche';
import { declencher } from './declencher';
import { animerDefilement, cibleDefilement } from './defilement';
import { SECTIONS_AIDE } from './sections_aide';

/**
 * In milliseconds, as it is compared with `performance.now()` differences.
 */
const _DUREE_DEFILEMENT = 120;

/** The sections, in a list that takes the focus and scrolls from the keyboard. */
function ListeAide() {
  const liste = useRef<HTMLDivElement>(null);
  // Cancels the latest animation. It is kept in a ref because changing it needs no render.
  const annuler = useRef<(() => void) | null>(null);

  // The cleanup reads the ref at unmount, so it stops whichever animation is then the latest.
  useEffect(() => {
    liste.current?.focus();
    return () => annuler.current?.();
  }, []);

  // The target starts from the current position, even halfway through a move. The old animation is
  // cancelled first, or two loops would write `scrollTop` in turn. A null target means the list
  // has no height yet.
  const defiler = (montant: number) => {
    const element = liste.current;
    if (element === null) return;
    const cible = cibleDefilement(element, montant);
    if (cible === null) return;
    annuler.current?.();
    annuler.current = animerDefilement(element, cible, _DUREE_DEFILEMENT);
  };
  // A tenth of the view stays visible as a landmark: 400 high moves by 360.
  const page = (sens: number) => defiler(sens * 0.9 * (liste.current?.clientHeight ?? 0));

  // Infinite amounts are clamped to the ends by `cibleDefilement`. Bindings repeat by default, so
  // holding an arrow keeps scrolling.
  const defilement: CarteRaccourcis = [
    [new ActivateurTouche('ArrowDown'), () => defiler(48)],
    [new ActivateurTouche('ArrowUp'), () => defiler(-48)],
    [new ActivateurTouche('PageDown'), () => page(1)],
    [new ActivateurTouche('PageUp'), () => page(-1)],
    [new ActivateurTouche('Home'), () => defiler(-Infinity)],
    [new ActivateurTouche('End'), () => defiler(Infinity)],
  ];
  // A used key stops here so that handlers further up do not act on it too; Escape is not in the
  // map and still reaches the dialog.
  const surTouche = (evenement: KeyboardEvent) => {
    if (declencher(defilement, evenement) === 'traite') evenement.stopPropagation();
  };

  // Titles serve as keys and must be unique among sections. An action must be unique within its
  // section, but may recur in another.
  return (
    <Box
      ref={liste}
      tabIndex={0}
      aria-label="Raccourcis clavier"
      onKeyDown={surTouche}
      sx={{ width: 560, maxWidth: '100%', overflowY: 'scroll', outline: 'none' }}
    >
      {SECTIONS_AIDE.map((section, i) => (
        <Fragment key={section.titre}>
          <Typography
            variant="titleSmall"
            component="h3"
            sx={{ marginTop: i === 0 ? 0 : 2.5, marginBottom: 1 }}
          >
            {section.titre}
          </Typography>
          {section.lignes.map((ligne) => (
            <Box key={ligne.action} sx={{ display: 'flex', alignItems: 'center', paddingY: 0.75 }}>
              <Box sx={{ width: 150, flexShrink: 0 }}>
                <Touche touches={ligne.touches} />
              </Box>
              <Typography variant="bodyMedium">{ligne.action}</Typography>
            </Box>
          ))}
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * Closing has two stages: `fermer` is requested by Escape, the backdrop or the button, and
 * `sortie` is called once the exit transition has ended.
 */
function AideRaccourcis({ modale }: { modale: ModaleOuverte }) {
  return (
    <Dialog
      open={modale.ouvert}
      onClose={() => modale.fermer()}
      maxWidth={false}
      // The list takes the focus itself, so that the arrows scroll it at once.
      disableAutoFocus
      data-testid="aide_raccourcis"
      slotProps={{ transition: { onExited: modale.sortie } }}
    >
      <DialogTitle>Raccourcis clavier</DialogTitle>
      <DialogContent sx={{ display: 'flex', minHeight: 0 }}>
        <ListeAide />
      </DialogContent>
      <DialogActions sx={{ padding: '0 24px 24px' }}>
        <Button variant="contained" onClick={() => modale.fermer()}>
          Fermer
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the keyboard shortcuts help; resolves once it is closed. */
export async function afficherAideRaccourcis(): Promise<void> {
  // The result is dropped: callers learn that the help was closed, not how.
  await magasinModales.ouvrir<never>((modale) => <AideRaccourcis modale={modale} />);
}
