/*
 * Shows a failed load as an icon, a message and a retry button, centred in the space its parent
 * gives it. It keeps no state: the caller words the message, and a click only calls the caller's
 * callback, so this view stays until the caller renders something else.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Glyphes } from '../icones';
import { Icone } from '../theme/icone';
import { useCouleurs } from '../theme/use_couleurs';

export interface MessageErreurProps {
  /**
   * Displayed as received, under the alert role, so that screen readers announce it when it
   * appears.
   */
  message: string;
  /** Reloads what failed (invalidates the provider). */
  onReessayer: () => void;
}

/** The error branch of a screen that loads data. */
export function MessageErreur({ message, onReessayer }: MessageErreurProps) {
  const c = useCouleurs();
  // The outer box needs a parent with a definite height for its 100 % to count. The inner auto
  // margins then centre the block both ways and shrink to zero when it is too tall, keeping its
  // top reachable.
  return (
    <Box sx={{ height: '100%', display: 'flex', padding: 3, boxSizing: 'border-box' }}>
      <Box
        sx={{
          margin: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <Box
          sx={{
            width: 64,
            height: 64,
            borderRadius: '50%',
            backgroundColor: c.erreurConteneur,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icone code={Glyphes.avertissementCercle} taille={30} couleur={c.erreur} />
        </Box>
        <Typography variant="bodyLarge" role="alert" sx={{ marginTop: 2, maxWidth: 360 }}>
          {message}
        </Typography>
        <Button
          variant="outlined"
          onClick={onReessayer}
          startIcon={<Icone code={Glyphes.actualiser} taille={18} />}
          sx={{ marginTop: 2 }}
        >
          Réessayer
        </Button>
      </Box>
    </Box>
  );
}
