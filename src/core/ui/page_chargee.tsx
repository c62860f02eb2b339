import type { QueryKey, UseQueryOptions } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useEtatAsynchrone, useInvalider } from '../requetes/etat_asynchrone.ts';
import type { BarreApplicationProps } from './barre_application.tsx';
import { CadrePage } from './cadre_page.tsx';
import { messageErreurChargement } from '../api/message_erreur_action.ts';
import { ChargementPage } from './etat_page.tsx';
import { MessageErreur } from './message_erreur.tsx';

/**
 * A page over one provider: the wait, then its failed load (with "Réessayer", which reads it
 * again), then `children` with the value.
 */
export function PageChargee<T, K extends QueryKey>({
  nom,
  requete,
  phraseErreur,
  children,
  ...barre
}: BarreApplicationProps & {
  nom: string;
  requete: UseQueryOptions<T, Error, T, K>;
  /** What a failed load says when the server gives no message. */
  phraseErreur: string;
  children: (valeur: T) => ReactNode;
}) {
  const invalider = useInvalider();
  const etat = useEtatAsynchrone(requete);
  return (
    <CadrePage nom={nom} {...barre}>
      {etat.type === 'chargement' && <ChargementPage />}
      {etat.type === 'erreur' && (
        <MessageErreur
          message={messageErreurChargement(etat.erreur, phraseErreur)}
          onReessayer={() => void invalider(requete.queryKey)}
        />
      )}
      {etat.type === 'donnees' && children(etat.valeur)}
    </CadrePage>
  );
}
