import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** What a failed load shows: the server's message, else the screen's own sentence. */
export { messageErreurChargement as messageDeChargement } from '../api/message_erreur_action.ts';

/** The loading state of a whole page: a centred progress indicator. */
export function ChargementPage() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Chargement" />
    </Box>
  );
}
