/*
 * Shows the search dialog with a field that leads to no results: the field is uncontrolled and has
 * no change or key handler, so typed text stays in the input. It takes the same props as
 * PaletteCommandes and uses the same test id and the same two prompts. Closing goes through the
 * modal handle: fermer lowers ouvert, the dialog plays its exit, then sortie is called.
 */
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import { Glyphes } from '../../../core/icones.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useFenetreLarge } from '../../../core/theme/largeurs.ts';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import type { ModaleOuverte } from '../../../core/widgets/modales_magasin.ts';
import { GLYPHE_RECHERCHE } from '../../../core/shell/glyphes_cadre.ts';

/** The palette's frame and search field, until its entries are built. */
export function PaletteProvisoire(props: { modale: ModaleOuverte; venteForfait: boolean }) {
  const { modale, venteForfait } = props;
  const c = useCouleurs();
  const large = useFenetreLarge();
  // Wrapped so that the event and reason passed by the dialog and the button do not reach
  // modale.fermer as arguments.
  const fermer = () => modale.fermer();
  // Only the prompt depends on venteForfait here; the rest of the dialog is the same in both
  // modes.
  const indication = venteForfait
    ? 'Pour quel client ? Nom, email ou téléphone'
    : 'Rechercher un client, une page, une action…';

  // A narrow window gets a full screen dialog with a close button in the field, since no backdrop
  // is left to click on.
  return (
    <Dialog
      open={modale.ouvert}
      onClose={fermer}
      fullScreen={!large}
      maxWidth={false}
      slotProps={{
        transition: { onExited: modale.sortie },
        // One fifth of the free height above the palette, four fifths below.
        container: large
          ? {
              sx: {
                flexDirection: 'column',
                justifyContent: 'flex-start',
                '&::before': { content: '""', flex: '1 1 0' },
                '&::after': { content: '""', flex: '4 1 0' },
              },
            }
          : {},
        paper: {
          'aria-label': 'Rechercher',
          sx: large ? { width: 'calc(100% - 48px)', maxWidth: 640, maxHeight: 560, margin: 0 } : {},
        },
      }}
    >
      <InputBase
        autoFocus
        fullWidth
        placeholder={indication}
        startAdornment={
          large ? (
            <Icone code={GLYPHE_RECHERCHE} sx={{ marginRight: 1.5 }} />
          ) : (
            <Tooltip title="Fermer">
              <IconButton onClick={fermer} edge="start" sx={{ marginRight: 0.5 }}>
                <Icone code={Glyphes.fermer} />
              </IconButton>
            </Tooltip>
          )
        }
        inputProps={{ 'data-testid': 'palette_recherche', enterKeyHint: 'go' }}
        sx={{ fontSize: '17px', padding: '16px 20px', color: c.texte }}
      />
    </Dialog>
  );
}
