/*
 * Shows a card with the latest automatic messages and a filter on failures. The filter's state
 * lives in the card, feeds the query and picks the wording for an empty list, while loading, error
 * and rows are left to the shared list component.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useConteneur } from '../../../core/conteneur.ts';
import { useEtatAsynchrone } from '../../../core/requetes/etat_asynchrone.ts';
import { journalMessagesProvider } from '../data/messages_repository.ts';
import { EtatListeMessages } from './etat_liste_messages.tsx';
import { FiltreEchecs } from './filtre_echecs.tsx';

/** The institute's latest automatic messages, with a filter on failures. */
export function Journal() {
  const [echecs, setEchecs] = useState(false);
  // `echecs` goes into the query itself, so a toggle asks for another journal instead of filtering
  // rows already received.
  const etat = useEtatAsynchrone(journalMessagesProvider(useConteneur(), echecs));
  return (
    <Card data-testid="messages_journal" sx={{ padding: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', marginBottom: '8px' }}>
        <Typography variant="titleLarge" component="h2" sx={{ flex: 1, minWidth: 0 }}>
          Derniers messages
        </Typography>
        <FiltreEchecs echecs={echecs} onChange={setEchecs} cle="messages_journal_echecs" />
      </Box>
      <EtatListeMessages
        etat={etat}
        repli="Impossible de charger le journal."
        vide={echecs ? 'Aucun échec.' : 'Aucun message envoyé pour le moment.'}
        afficherClient
        ouvrable
      />
    </Card>
  );
}
