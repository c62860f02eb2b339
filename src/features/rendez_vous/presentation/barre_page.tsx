/*
 * Lays out a page's header as one row around a flexible middle. The back button calls the
 * navigator, the caller's actions go in as given, and the middle box takes the free width even
 * when no title is passed, which keeps the right-hand controls at the edge. Its zero minimum width
 * lets a long title end in an ellipsis instead of pushing those controls out of the row.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { Glyphes } from '../../../core/icones.ts';
import { useNavigateur } from '../../../core/navigation.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { BoutonNotifications } from '../../notifications/presentation/bouton_notifications.tsx';

/** The app bar of a page opened over another: back, the title, `actions`, then the bell. */
export function BarrePage(props: { titre?: string; actions?: ReactNode }) {
  const navigateur = useNavigateur();
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        padding: '8px 8px 8px 4px',
        minHeight: 56,
      }}
    >
      <Tooltip title="Retour">
        <IconButton aria-label="Retour" onClick={navigateur.retour}>
          <Icone code={Glyphes.retour} />
        </IconButton>
      </Tooltip>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {props.titre !== undefined && (
          <Typography variant="titleLarge" component="h1" noWrap>
            {props.titre}
          </Typography>
        )}
      </Box>
      {props.actions}
      <BoutonNotifications />
      <Box sx={{ width: 8 }} />
    </Box>
  );
}
