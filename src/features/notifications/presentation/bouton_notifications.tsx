/*
 * Shows a bell whose badge adds the unread count of the received notifications to the number of
 * visible alerts, and opens the panel when pressed. The count is read from the same query the
 * panel uses, so once that list is refreshed the badge follows without any direct link between the
 * two.
 */
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useQuery } from '@tanstack/react-query';
import { useConteneur } from '../../../core/conteneur.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { notificationsRecuesProvider } from '../data/notifications_recues_provider.ts';
import { useUtilisateurCourant } from '../data/utilisateur_courant.ts';
import { useAlertesVisibles } from './alertes/use_alertes.ts';
import { GLYPHE_CLOCHE } from './glyphe_cloche.ts';
import { ouvrirNotifications } from './panneau_notifications.tsx';

/** The notifications bell of the app bars: unread notifications plus visible alerts. */
export function BoutonNotifications() {
  const c = useConteneur();
  const couleurs = useCouleurs();
  const utilisateurId = useUtilisateurCourant()?.id ?? null;
  const liste = useQuery(notificationsRecuesProvider(c, utilisateurId)).data;
  // A list that is not loaded yet counts as 0, so alerts can show on their own: 3 unread and 2
  // visible alerts give 5.
  const n = (liste?.nonLues ?? 0) + useAlertesVisibles().length;
  // MUI shortens counts above 99 to '99+' by default; the raised `max` keeps the badge equal to
  // the number in the label.
  return (
    <Tooltip title={n === 0 ? 'Notifications' : `Notifications (${n})`}>
      <IconButton
        data-testid="bouton_notifications"
        aria-label={n === 0 ? 'Notifications' : `Notifications (${n})`}
        onClick={() => void ouvrirNotifications()}
      >
        <Badge
          badgeContent={n}
          invisible={n === 0}
          max={Number.MAX_SAFE_INTEGER}
          sx={{
            '& .MuiBadge-badge': {
              backgroundColor: couleurs.primaire,
              color: couleurs.surPrimaire,
            },
          }}
        >
          <Icone code={GLYPHE_CLOCHE} />
        </Badge>
      </IconButton>
    </Tooltip>
  );
}
