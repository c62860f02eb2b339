/*
 * Shows the session's start-up state: a splash with a progress bar, or the error with a retry
 * button. The state comes from useSession and the retry goes to the session controller, whose next
 * state redraws the page. It does not navigate by itself.
 */
import { Box, LinearProgress } from '@mui/material';
import { useLire } from '../../../core/conteneur.ts';
import { messageErreurAction } from '../../../core/api/message_erreur_action.ts';
import { Monogramme } from '../../../core/theme/monogramme.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { sessionProvider, useSession } from '../data/session_controleur.ts';
import { MessageErreurLancement } from './message_erreur_lancement.tsx';

/** The page of "/chargement": the splash while the session loads, the retry view when it failed. */
export function ChargementPage() {
  const etat = useSession();
  const session = useLire(sessionProvider);
  const c = useCouleurs();
  // Only the 'erreur' state leads to the retry view; any other one shows the splash. The promise
  // of reessayer is dropped on purpose with void, since its outcome comes back through the state.
  return (
    <Box
      component="main"
      sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', bgcolor: c.fond }}
    >
      {etat.type === 'erreur' ? (
        <MessageErreurLancement
          message={messageErreurAction(etat.erreur)}
          surReessai={() => void session.reessayer()}
        />
      ) : (
        <Box
          data-testid="chargement"
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 }}
        >
          <Monogramme taille={96} />
          <LinearProgress
            aria-label="Chargement"
            sx={{
              width: 120,
              bgcolor: c.primaireConteneur,
              '& .MuiLinearProgress-bar': { bgcolor: c.primaire },
            }}
          />
        </Box>
      )}
    </Box>
  );
}
