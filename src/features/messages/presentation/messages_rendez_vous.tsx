import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import { ApiException } from '../../../core/api/api_exception.ts';
import { useConteneur } from '../../../core/conteneur.ts';
import { useEtatAsynchrone } from '../../../core/requetes/etat_asynchrone.ts';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { messagesRendezVousProvider } from '../data/messages_repository.ts';

/** The messages sent to the client about one appointment. */
export function MessagesRendezVous({ rendezVousId }: { rendezVousId: number }) {
  const c = useCouleurs();
  const etat = useEtatAsynchrone(messagesRendezVousProvider(useConteneur(), rendezVousId));
  let contenu;
  if (etat.type === 'chargement') {
    contenu = <CircularProgress size={20} aria-label="Chargement des messages" />;
  } else if (etat.type === 'erreur') {
    contenu = (
      <Typography variant="bodyMedium" role="alert" sx={{ color: c.texteSecondaire }}>
        {etat.erreur instanceof ApiException
          ? etat.erreur.message
          : 'Impossible de charger les messages.'}
      </Typography>
    );
  } else if (etat.valeur.length === 0) {
    contenu = (
      <Typography variant="bodyMedium" sx={{ color: c.texteSecondaire }}>
        Aucun message envoyé pour ce rendez-vous.
      </Typography>
    );
  } else {
    contenu = (
      <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {etat.valeur.map((m) => (
          <Box
            component="li"
            key={m.id}
            sx={{ display: 'flex', gap: 1, alignItems: 'baseline', padding: '6px 0' }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="bodyMedium">{m.typeLibelle}</Typography>
              <Typography variant="bodySmall">
                {`${m.canalLibelle} à ${m.destinataire} · ${format(m.envoyeLe ?? m.creeLe, "d MMM y 'à' HH:mm", { locale: fr })}`}
              </Typography>
            </Box>
            <Typography variant="labelMedium" sx={{ color: c.texteSecondaire }}>
              {m.statutLibelle}
            </Typography>
          </Box>
        ))}
      </Box>
    );
  }
  return (
    <Card variant="outlined" data-testid="rdv_messages" sx={{ borderRadius: '16px', padding: 2 }}>
      <Typography variant="titleMedium" component="h2" sx={{ marginBottom: 1 }}>
        Messages au client
      </Typography>
      {contenu}
    </Card>
  );
}
