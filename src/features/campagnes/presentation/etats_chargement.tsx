import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { messageErreurChargement } from '../../../core/api/message_erreur_action.ts';
import { MessageErreur } from '../../../core/ui/message_erreur.tsx';

/** The first load of a campaign page. */
export function ChargementCampagnes() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', padding: 4 }}>
      <CircularProgress aria-label="Chargement" />
    </Box>
  );
}

/** A failed load: the server's message, else the page's own sentence, and "Réessayer". */
export function ErreurCampagnes(props: { erreur: unknown; phrase: string; reessayer: () => void }) {
  return (
    <MessageErreur
      message={messageErreurChargement(props.erreur, props.phrase)}
      onReessayer={props.reessayer}
    />
  );
}
