/*
 * Gathers the administrator's alerts from four queries, computes them in one place and filters out
 * those closed on this device. The gateway's state is asked only once its configuration says it is
 * set up. While an administrator's component is mounted it takes part in the shared periodic
 * re-reading, whose count restarts with each new list.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { useConteneur, useLire } from '../../../../core/conteneur.ts';
import { aRepondu } from '../../../../core/requetes/a_repondu.ts';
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
 * One constant array keeps its identity between renders, so memos and effects that depend on it do
 * not rerun.
 */
const AUCUNE: readonly Alerte[] = [];

/**
 * The current alerts; none, and nothing read, for a user who is not an administrator.
 * `lues` tells whether every source has answered once, so a frame can wait for them.
 */
export function useEtatAlertes(): { alertes: readonly Alerte[]; lues: boolean } {
  const c = useConteneur();
  const admin = useUtilisateurCourant()?.role === 'admin';
  const relecture = useLire(relectureAlertesProvider);
  const requetePasserelle = useQuery({ ...configurationPasserelleProvider(c), enabled: admin });
  const passerelle = requetePasserelle.data;
  // False while the configuration is still loading, which holds back the state query.
  const configuree = admin && passerelle?.configuree === true;
  const requeteEtat = useQuery({ ...etatPasserelleProvider(c), enabled: configuree });
  const etatPasserelle = requeteEtat.data;
  const requeteCalcom = useQuery({ ...configurationCalcomProvider(c), enabled: admin });
  const calcom = requeteCalcom.data;
  const requeteEchecs = useQuery({ ...journalMessagesProvider(c, true), enabled: admin });
  const echecs = requeteEchecs.data;
  const lues = [requetePasserelle, requeteEtat, requeteCalcom, requeteEchecs].every(aRepondu);

  // A disabled query can still return cached data, so the gateway's state is passed only while
  // `configuree` holds.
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

  // Must come before the next effect: `relancer` does nothing until someone watches. The function
  // returned by `surveiller` is the cleanup.
  useEffect(() => (admin ? relecture.surveiller() : undefined), [admin, relecture]);
  // With a 300 s period, a new list at 240 s moves the next reading to 540 s.
  useEffect(() => relecture.relancer(), [alertes, relecture]);
  return { alertes, lues };
}

export function useAlertes(): readonly Alerte[] {
  return useEtatAlertes().alertes;
}

/** The current alerts that the user has not closed in the last 24 hours, and `lues` as above. */
export function useEtatAlertesVisibles(): { alertes: readonly Alerte[]; lues: boolean } {
  const { alertes, lues } = useEtatAlertes();
  const fermees = useLire(alertesFermeesProvider);
  // Works because the store replaces its map at each change instead of mutating it; React compares
  // the references.
  const carte = useSyncExternalStore(fermees.abonner, fermees.etat, fermees.etat);
  const visibles = useMemo(() => {
    const maintenant = new Date();
    return alertes.filter((a) => !cachee(a, carte, maintenant));
  }, [alertes, carte]);
  return { alertes: visibles, lues };
}

export function useAlertesVisibles(): readonly Alerte[] {
  return useEtatAlertesVisibles().alertes;
}
