import { queryOptions } from '@tanstack/react-query';
import type { Conteneur } from '../../../core/conteneur.ts';
import { ListeNotifications } from '../domain/notification_recue.ts';
import { notificationsRepositoryProvider } from './notifications_repository.ts';

/** The signed-in user's notifications, kept for the run; nobody signed in: the empty list, no request. */
export function notificationsRecuesProvider(c: Conteneur, utilisateurId: number | null) {
  return queryOptions({
    queryKey: ['notificationsRecues', utilisateurId] as const,
    queryFn: () =>
      utilisateurId === null
        ? Promise.resolve(ListeNotifications.vide)
        : c.lire(notificationsRepositoryProvider).liste(),
    gcTime: Infinity,
  });
}

/** The key of the whole family, for invalidation. */
export const CLE_NOTIFICATIONS_RECUES = ['notificationsRecues'] as const;
