/*
 * Turns the Cal.com state of an unavailability into a banner, or into nothing when there is
 * nothing to report. The state picks tone and text, the people not yet synchronised supply the
 * details, and a retry button is added when the caller gave a callback and the state allows it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { BandeauMessage, type TonBandeau } from '../../../core/ui/bandeau_message.tsx';
import type { Indisponibilite } from '../domain/indisponibilite.ts';

/** How far the unavailability reached Cal.com, with a retry while it is not wholly there. */
export function EtatCalcom({ i, reessayer }: { i: Indisponibilite; reessayer?: () => void }) {
  // One line per person not synchronised: the error when there is one, otherwise the email, so
  // nobody missing goes unnamed.
  const manquants = i.personnesCalcom
    .filter((p) => !p.synchronisee)
    .map((p) => p.erreur ?? p.email);
  // Null means no banner. The details are joined by line breaks under the heading, so with nobody
  // missing the heading stands alone.
  const etat: { ton: TonBandeau; texte: string } | null = (() => {
    switch (i.etatCalcom) {
      case 'bloquee':
        return {
          ton: 'succes',
          texte: 'Bloqué sur Cal.com : personne ne peut réserver en ligne ces jours-là.',
        };
      case 'enCours':
        return { ton: 'info', texte: 'Report sur Cal.com en cours…' };
      case 'partielle':
      case 'erreur':
        return {
          ton: 'erreur',
          texte: ['Pas entièrement bloqué sur Cal.com :', ...manquants].join('\n'),
        };
      case 'plageHoraire':
        return { ton: 'info', texte: 'Plage horaire : non reportée sur Cal.com.' };
      case 'inactif':
      case 'terminee':
        return null;
    }
  })();
  if (etat === null) return null;
  // A report still in progress can be retried too, not just a failed one. Leaving out reessayer
  // removes the button in every state, as for a read-only unavailability.
  const offrir =
    reessayer !== undefined && ['partielle', 'erreur', 'enCours'].includes(i.etatCalcom);
  return (
    <Box data-testid="indispo_etat_calcom" sx={{ marginTop: 1 }}>
      <BandeauMessage
        ton={etat.ton}
        message={etat.texte}
        {...(offrir
          ? {
              action: (
                <Button size="small" data-testid="indispo_reessayer_calcom" onClick={reessayer}>
                  Réessayer
                </Button>
              ),
            }
          : {})}
      />
    </Box>
  );
}
