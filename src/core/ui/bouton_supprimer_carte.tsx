/*
 * Draws a labelled delete icon button that leaves its position and the deletion itself to the card
 * that uses it.
 */
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { Icone } from '../theme/icone.tsx';
import { useCouleurs } from '../theme/use_couleurs.ts';

const _GLYPHE_SUPPRIMER = 0xe4a6;

/** The delete button laid over a catalogue card (`sx` places it). */
export function BoutonSupprimerCarte({
  cle,
  onSupprimer,
  petit = false,
  sx,
}: {
  /** Element key of the button. */
  cle: string;
  /**
   * Called straight from the click, with no confirmation here.
   */
  onSupprimer: () => void;
  petit?: boolean;
  /**
   * The catalogue cards pass absolute positioning, so the box around the button must itself be
   * positioned.
   */
  sx: SxProps<Theme>;
}) {
  const c = useCouleurs();
  return (
    <Tooltip title="Supprimer">
      <IconButton
        size={petit ? 'small' : undefined}
        data-testid={cle}
        aria-label="Supprimer"
        onClick={onSupprimer}
        sx={sx}
      >
        <Icone code={_GLYPHE_SUPPRIMER} taille={20} couleur={c.texteSecondaire} />
      </IconButton>
    </Tooltip>
  );
}
