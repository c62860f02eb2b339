/*
 * Draws messages as list rows, each with a channel icon, a title, a recipient and date line, an
 * optional error text and a coloured status. The list passes the same two display flags to every
 * row. A row that may be opened navigates to the appointment its message belongs to.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import { useNavigateur } from '../../../core/navigation.ts';
import type { CouleursVelmira } from '../../../core/theme/couleurs_velmira.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import type { MessageClient, StatutMessage } from '../domain/message_client.ts';

export const GLYPHE_SMS = 0xe17a;
export const GLYPHE_EMAIL = 0xe218;

/**
 * Keyed by the status type, so a new status without an entry fails to compile. The colour is a
 * function because the theme's colours are known only once a row renders. `envoye` and `recu`
 * share a colour, so the glyph and label tell them apart.
 */
const _STATUTS: Record<StatutMessage, [number, (c: CouleursVelmira) => string]> = {
  enAttente: [0xe19a, (c) => c.texteSecondaire],
  envoye: [0xe182, (c) => c.primaire],
  recu: [0xe53a, (c) => c.primaire],
  echec: [0xe4e2, (c) => c.erreur],
  abandonne: [0xe3de, (c) => c.texteSecondaire],
};

export interface LigneMessageProps {
  message: MessageClient;
  /** Adds the client's name to the title. */
  afficherClient: boolean;
  /** A tap opens the appointment. */
  ouvrable: boolean;
}

/** One automatic message: its type, channel, recipient, date and status. */
export function LigneMessage({ message: m, afficherClient, ouvrable }: LigneMessageProps) {
  const c = useCouleurs();
  const navigateur = useNavigateur();
  const [glyphe, couleurStatut] = _STATUTS[m.statut];
  const couleur = couleurStatut(c);
  const titre =
    afficherClient && m.nomClient !== null ? `${m.typeLibelle} · ${m.nomClient}` : m.typeLibelle;
  // A message without a send date shows its creation date instead. For 3 May at 9:05 the text is
  // "3 mai à 09:05"; the inner quotes mark "à" as literal text.
  const date = format(m.envoyeLe ?? m.creeLe, "d MMM 'à' HH:mm", { locale: fr });
  // Built once for both wrappers below, the button and the plain box. The error text takes the
  // error colour only in status `echec`.
  const contenu = (
    <>
      <Icone code={m.sms ? GLYPHE_SMS : GLYPHE_EMAIL} taille={24} couleur={c.texteSecondaire} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyLarge" component="p" sx={{ overflowWrap: 'anywhere' }}>
          {titre}
        </Typography>
        <Typography
          variant="bodyMedium"
          component="p"
          sx={{ color: c.texteSecondaire, overflowWrap: 'anywhere' }}
        >
          {`${m.canalLibelle} à ${m.destinataire} · ${date}`}
        </Typography>
        {m.erreur !== null && (
          <Typography
            variant="bodyMedium"
            component="p"
            sx={{ color: m.statut === 'echec' ? c.erreur : c.texte }}
          >
            {m.erreur}
          </Typography>
        )}
      </Box>
      <Tooltip title={m.statutLibelle}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', flexShrink: 0 }}>
          <Icone code={glyphe} taille={20} couleur={couleur} />
          <Typography variant="labelLarge" sx={{ color: couleur }}>
            {m.statutLibelle}
          </Typography>
        </Box>
      </Tooltip>
    </>
  );
  const sx = {
    display: 'flex',
    alignItems: 'center',
    gap: '16px',
    width: '100%',
    padding: '8px 16px',
    boxSizing: 'border-box',
    textAlign: 'start',
    borderRadius: '12px',
  } as const;
  // The `li` stays outside the button, so the `ul` has list items as its children in both cases.
  return (
    <Box component="li" sx={{ listStyle: 'none' }}>
      {ouvrable ? (
        <ButtonBase
          data-testid={`message_${m.id}`}
          onClick={() => navigateur.pousser(`/agenda/${m.rendezVousId}`)}
          sx={{ ...sx, '&:hover': { backgroundColor: c.surfaceVariante } }}
        >
          {contenu}
        </ButtonBase>
      ) : (
        <Box data-testid={`message_${m.id}`} sx={sx}>
          {contenu}
        </Box>
      )}
    </Box>
  );
}

/** The rows of a list of messages. */
export function ListeMessages(props: {
  messages: readonly MessageClient[];
  afficherClient: boolean;
  ouvrable: boolean;
}) {
  // The negative side margin cancels a parent card's 16px padding and the rows add 16px back, so
  // their text lines up with the card's title while the hover background runs wider.
  return (
    <Box component="ul" sx={{ margin: '0 -16px', padding: 0 }}>
      {props.messages.map((m) => (
        <LigneMessage
          key={m.id}
          message={m}
          afficherClient={props.afficherClient}
          ouvrable={props.ouvrable}
        />
      ))}
    </Box>
  );
}
