import { Box, Typography } from '@mui/material';
import { BoutonNotifications } from '../../features/notifications/presentation/bouton_notifications.tsx';
import { BoutonCompte } from '../compte/bouton_compte.tsx';
import { useFenetreLarge } from '../theme/largeurs.ts';

/** Stands for a page that is not written yet: its title, the bell and the account button. */
export function PageProvisoire(props: { nom: string; titre: string }) {
  // Below 720 there is no rail: the app bar carries the account button, as real pages do.
  const large = useFenetreLarge();
  return (
    <Box data-testid={`page_${props.nom}`} sx={{ p: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="headlineSmall" component="h1" sx={{ flex: 1 }}>
          {props.titre}
        </Typography>
        <BoutonNotifications />
        {!large && <BoutonCompte etendu={false} />}
      </Box>
    </Box>
  );
}
