/*
 * Draws one notification as a dot, a title, a text and a relative time. The caller decides whether
 * the row looks new and whether it can be pressed; the row keeps no state of its own.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { NotificationRecue } from '../domain/notification_recue.ts';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { quandNotification } from './quand_notification.ts';

export interface LigneNotificationProps {
  notification: NotificationRecue;
  /**
   * Drives the dot and the title weight. It can be true while `notification.lue` is also true,
   * since the panel keeps rows new after marking them read.
   */
  nouvelle: boolean;
  /** None: the row does nothing when pressed. */
  surAppui: (() => void) | null;
}

export function LigneNotification({ notification, nouvelle, surAppui }: LigneNotificationProps) {
  const c = useCouleurs();
  // The dot turns transparent instead of being left out, so the texts of new and seen rows stay
  // aligned.
  const contenu = (
    <>
      <Box
        sx={{
          width: 8,
          height: 8,
          marginTop: '7px',
          borderRadius: '50%',
          flexShrink: 0,
          backgroundColor: nouvelle ? c.primaire : 'transparent',
        }}
      />
      <Box sx={{ marginLeft: 1.5, minWidth: 0, textAlign: 'left' }}>
        <Typography variant="bodyMedium" sx={{ fontWeight: nouvelle ? 600 : 500 }}>
          {notification.titre}
        </Typography>
        <Typography variant="bodyMedium" sx={{ marginTop: '2px', color: c.texteSecondaire }}>
          {notification.texte}
        </Typography>
        <Typography variant="bodySmall" sx={{ marginTop: '2px' }}>
          {quandNotification(notification.creeLe, new Date())}
        </Typography>
      </Box>
    </>
  );
  // Shared by both forms of the row. ButtonBase centres its content by default, so the start
  // alignment has to be set explicitly.
  const forme = {
    justifyContent: 'flex-start',
    display: 'flex',
    alignItems: 'flex-start',
    width: '100%',
    padding: 1.5,
    borderRadius: '14px',
  };
  // Without an action the row is a plain box, which takes neither keyboard focus nor a press.
  return surAppui === null ? (
    <Box sx={forme} data-testid={`notification_${notification.id}`}>
      {contenu}
    </Box>
  ) : (
    <ButtonBase
      sx={{ ...forme, '&.Mui-focusVisible': { outline: `2px solid ${c.primaire}` } }}
      onClick={surAppui}
      data-testid={`notification_${notification.id}`}
    >
      {contenu}
    </ButtonBase>
  );
}
