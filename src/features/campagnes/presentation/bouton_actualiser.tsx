/*
 * Shows an icon button that leaves the refresh itself to its caller, with the label given twice:
 * as a tooltip and for screen readers.
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { Glyphes } from '../../../core/icones.ts';
import { Icone } from '../../../core/theme/icone.tsx';

/** The refresh button of the app bars. */
export function BoutonActualiser(props: { onClick: () => void }) {
  return (
    <Tooltip title="Actualiser">
      <IconButton aria-label="Actualiser" onClick={props.onClick}>
        <Icone code={Glyphes.actualiser} taille={22} />
      </IconButton>
    </Tooltip>
  );
}
