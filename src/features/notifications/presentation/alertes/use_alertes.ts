/*
 * Feeds the last read values of the sources into calculerAlertes and gives components the result.
 * useAlertes returns all current alerts and keeps the shared periodic reading going while an
 * administrator's component is mounted; useAlertesVisibles builds on it and drops the closed ones.
 * Fresh data changes the memoised array, which in turn restarts the 300 s count.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { useConteneur, useLire } from '../../../../core/conteneur.ts';
import { configurationCalcomProvider } from '../../../institut/data/institut_providers.ts';
import { journalMessagesProvider } from '../../../messages/data/messages_repository.ts';
import {
  configurationPasserelleProvider,
  etatPasserelleProvider,
} from '../../../sms/data/sms_repository.ts';
import { useUtilisateurCourant } from '../../data/utilisateur_courant.ts';
import { calculerAlertes, type Alerte } from './alerte.ts';
import { alertesFermeesProvider, cachee } from './alertes_fermees.ts';
import { relectureAlertesProvider } from './relecture_alertes.ts';

/**
 * A constant array keeps the same identity between renders, so the memos and effects that depend
 * on it do not run again.
 */
const AUCUNE: readonly Alerte[] = [];

/** The current alerts; none, and nothing read, for a user who is not an administrator. */
export function useAlertes(): readonly Alerte[] {
  const c = useConteneur();
  const admin = useUtilisateurCourant()?.role === 'admin';
  const relecture = useLire(relectureAlertesProvider);
  const passerelle = useQuery({ ...configurationPasserelleProvider(c), enabled: admin }).data;
  // The gateway's state is asked for only once its configuration is known and says configured.
  const configuree = admin && passerelle?.configuree === true;
  const etatPasserelle = useQuery({ ...etatPasserelleProvider(c), enabled: configuree }).data;
  const calcom = useQuery({ ...configurationCalcomProvider(c), enabled: admin }).data;
  const echecs = useQuery({ ...journalMessagesProvider(c, true), enabled: admin }).data;

  // The time is taken when a source changes, not at each render; a new Date among the dependencies
  // would defeat the memo.
  const alertes = useMemo(
    () =>
      admin
        ? calculerAlertes(
            {
              passerelle,
              etatPasserelle: configuree ? etatPasserelle : undefined,
              calcom,
              messagesEnEchec: echecs,
            },
            new Date(),
          )
        : AUCUNE,
    [admin, passerelle, configuree, etatPasserelle, calcom, echecs],
  );

  // The function returned by surveiller serves as the effect's cleanup: unmounting, or losing the
  // admin role, ends this component's watch.
  useEffect(() => (admin ? relecture.surveiller() : undefined), [admin, relecture]);
  // Does nothing while nobody watches, so it needs no check of the role.
  useEffect(() => relecture.relancer(), [alertes, relecture]);
  return alertes;
}

/** The current alerts that the user has not closed in the last 24 hours. */
export function useAlertesVisibles(): readonly Alerte[] {
  const alertes = useAlertes();
  const fermees = useLire(alertesFermeesProvider);
  // fermer publishes a new Map each time, and that change of identity is what makes React render
  // again.
  const carte = useSyncExternalStore(fermees.abonner, fermees.etat, fermees.etat);
  return useMemo(() => {
    const maintenant = new Date();
    return alertes.filter((a) => !cachee(a, carte, maintenant));
  }, [alertes, carte]);
}
