/*
 * Ends the joining path with the message received as a prop and a button to the login page.
 * Nothing is fetched or kept here.
 */
import { Box, Button } from '@mui/material';
import { useNavigateur } from '../../../core/navigation.ts';
import { BandeauMessage } from '../../../core/ui/bandeau_message.tsx';
import { CadreAuth } from './cadre_auth.tsx';

/** After joining an institute: the server's word on the account's activation. */
export function CompteCree({ message }: { message: string }) {
  const navigateur = useNavigateur();
  // With erreur set to false, the banner presents the message as information rather than as a
  // failure.
  return (
    <CadreAuth
      titre="Compte créé"
      contenu={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 3 }}>
          <BandeauMessage message={message} erreur={false} />
          <Button variant="contained" onClick={() => navigateur.aller('/connexion')}>
            Retour à la connexion
          </Button>
        </Box>
      }
    />
  );
}
