import { useState, type ReactNode } from 'react';
import { messageErreurChargement } from '../api/message_erreur_action.ts';
import type { EtatAsynchrone } from '../requetes/etat_asynchrone.ts';
import { PageIntrouvable } from '../router/page_introuvable.tsx';
import { PageNueChargement, PageNueErreur } from './page_formulaire.tsx';

/**
 * The page of a form over a record it reads: the loading, error or not-found page (data
 * `undefined`) until the record is at hand. Once shown, the form keeps what it opened on:
 * a later read never replaces what is typed.
 */
export function OuvertureFormulaire<T>(props: {
  etat: EtatAsynchrone<T | undefined>;
  erreurChargement: string;
  reessayer: () => void;
  introuvable: string;
  formulaire: (ouvert: T) => ReactNode;
}) {
  const { etat } = props;
  const [ouvert, setOuvert] = useState<{ valeur: T } | null>(null);
  if (ouvert === null && etat.type === 'donnees' && etat.valeur !== undefined) {
    setOuvert({ valeur: etat.valeur });
  }
  if (ouvert !== null) return props.formulaire(ouvert.valeur);
  switch (etat.type) {
    case 'chargement':
      return <PageNueChargement />;
    case 'erreur':
      return (
        <PageNueErreur
          message={messageErreurChargement(etat.erreur, props.erreurChargement)}
          onReessayer={props.reessayer}
        />
      );
    case 'donnees':
      return <PageIntrouvable texte={props.introuvable} />;
  }
}
