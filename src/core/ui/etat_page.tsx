import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { ApiException } from '../api/api_exception.ts';

/** What a failed load shows: the server's message, else the screen's own sentence. */
export function messageDeChargement(erreur: unknown, repli: string): string {
  return erreur instanceof ApiException ? erreur.message : repli;
}

/** The loading state of a whole page: a centred progress indicator. */
export function ChargementPage() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Chargement" />
    </Box>
  );
}
