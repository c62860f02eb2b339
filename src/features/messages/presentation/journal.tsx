import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useConteneur } from '../../../core/conteneur.ts';
import { useEtatAsynchrone } from '../../../core/requetes/etat_asynchrone.ts';
import { journalMessagesProvider } from '../data/messages_repository.ts';
import { EtatListeMessages } from './etat_liste_messages.tsx';

/** The institute's latest automatic messages, with a filter on failures. */
export function Journal() {
  const [echecs, setEchecs] = useState(false);
  const etat = useEtatAsynchrone(journalMessagesProvider(useConteneur(), echecs));
  return (
    <Card data-testid="messages_journal" sx={{ padding: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', marginBottom: '8px' }}>
        <Typography variant="titleLarge" component="h2" sx={{ flex: 1, minWidth: 0 }}>
          Derniers messages
        </Typography>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={echecs}
          aria-label="Messages montrés"
          onChange={(_e, v: boolean | null) => {
            if (v !== null) setEchecs(v);
          }}
        >
          <ToggleButton value={false}>Tous</ToggleButton>
          <ToggleButton value={true} data-testid="messages_journal_echecs">
            Échecs
          </ToggleButton>
        </ToggleButtonGroup>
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
