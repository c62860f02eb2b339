/*
 * Shows a failed start as a round badge, the given message and a retry button. It keeps no state
 * of its own: the caller supplies the text and decides what a retry does, and nothing changes here
 * on a press until the caller renders something else or passes another message.
 */
import { Box, Button, Typography } from '@mui/material';
import { Icone } from '../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';

const GLYPHE_NUAGE_BARRE = 0xe1b6;

/** The start page's view when the session could not be loaded. */
export function MessageErreurLancement(props: { message: string; surReessai: () => void }) {
  const c = useCouleurs();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 2,
        px: 3,
      }}
    >
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          bgcolor: c.surfaceVariante,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Icone code={GLYPHE_NUAGE_BARRE} taille={32} couleur={c.texteSecondaire} />
      </Box>
      <Typography variant="bodyLarge" sx={{ maxWidth: 360 }}>
        {props.message}
      </Typography>
      <Button variant="contained" onClick={props.surReessai}>
        Réessayer
      </Button>
    </Box>
  );
}
