import { useEffect } from 'react';
import { fournisseur, useLire } from '../../../core/conteneur.ts';

/**
 * The notifications wiring (realtime channel, push, local notifications). It runs while
 * at least one screen watches it; for now there is nothing to run.
 */
export class CablageNotifications {
  /** Starts watching; the returned function stops it. */
  surveiller(): () => void {
    return () => undefined;
  }
}

export const notificationsProvider = fournisseur(() => new CablageNotifications(), 'notifications');

/** Keeps the notifications wiring running while the calling screen is mounted. */
export function useSurveillerNotifications(): void {
  const cablage = useLire(notificationsProvider);
  useEffect(() => cablage.surveiller(), [cablage]);
}
