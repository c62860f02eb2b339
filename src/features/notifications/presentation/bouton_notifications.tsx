import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { Icone } from '../../../core/theme/icone.tsx';

const _CLOCHE = 0xe0ce;

/** The notifications bell of the app bars. */
export function BoutonNotifications() {
  return (
    <Tooltip title="Notifications">
      <IconButton data-testid="bouton_notifications">
        <Icone code={_CLOCHE} />
      </IconButton>
    </Tooltip>
  );
}
