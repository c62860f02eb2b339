/*
 * Shows a card with the messages sent to the client about one appointment. It queries by the
 * appointment's id and hands the state to the shared list, with client names off and rows not
 * tappable, as a tap would lead to that same appointment.
 */
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useConteneur } from '../../../core/conteneur.ts';
import { useEtatAsynchrone } from '../../../core/requetes/etat_asynchrone.ts';
import { messagesRendezVousProvider } from '../data/messages_repository.ts';
import { EtatListeMessages } from './etat_liste_messages.tsx';

/** The messages sent to the client about one appointment. */
export function MessagesRendezVous({ rendezVousId }: { rendezVousId: number }) {
  const etat = useEtatAsynchrone(messagesRendezVousProvider(useConteneur(), rendezVousId));
  return (
    <Card data-testid="rdv_messages" sx={{ padding: '16px' }}>
      <Typography variant="titleLarge" component="h2" sx={{ marginBottom: '8px' }}>
        Messages au client
      </Typography>
      <EtatListeMessages
        etat={etat}
        repli="Impossible de charger les messages."
        vide="Aucun message envoyé pour ce rendez-vous."
        afficherClient={false}
        ouvrable={false}
      />
    </Card>
  );
}
