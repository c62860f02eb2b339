/*
 * Turns the state of a message query into what the user sees, both for the journal and for one
 * appointment's messages. The checks run in order, loading, then failure, then empty, so the rows
 * are reached with a non-empty array.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { EtatAsynchrone } from '../../../core/requetes/etat_asynchrone.ts';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { messageErreurChargement } from '../../../core/api/message_erreur_action.ts';
import type { MessageClient } from '../domain/message_client.ts';
import { ListeMessages } from './ligne_message.tsx';

/** A list of messages by its state: progress, the failure's text, the empty text or its rows. */
export function EtatListeMessages(props: {
  etat: EtatAsynchrone<MessageClient[]>;
  /** The text of a failure that is not the server's. */
  repli: string;
  vide: string;
  afficherClient: boolean;
  ouvrable: boolean;
}) {
  const c = useCouleurs();
  const { etat } = props;
  if (etat.type === 'chargement') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: '16px' }}>
        <CircularProgress aria-label="Chargement" />
      </Box>
    );
  }
  // The error and `repli` together decide the text; the alert role makes screen readers announce
  // it.
  if (etat.type === 'erreur') {
    return (
      <Typography variant="bodyMedium" role="alert">
        {messageErreurChargement(etat.erreur, props.repli)}
      </Typography>
    );
  }
  // Both other states have returned by here, which is what lets TypeScript read `etat.valeur`.
  if (etat.valeur.length === 0) {
    return (
      <Typography variant="bodyMedium" sx={{ color: c.texteSecondaire }}>
        {props.vide}
      </Typography>
    );
  }
  return (
    <ListeMessages
      messages={etat.valeur}
      afficherClient={props.afficherClient}
      ouvrable={props.ouvrable}
    />
  );
}
