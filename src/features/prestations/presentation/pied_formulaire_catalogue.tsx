/*
 * Renders the last part of a catalogue form and keeps no state of its own: values come in as props
 * and edits leave through the callbacks. `estCreation` decides two things, whether the on-sale
 * switch appears and which label the button carries.
 */
import type { Ref } from 'react';
import { ChampFormulaire } from '../../../core/ui/champ_formulaire.tsx';
import { LigneInterrupteur } from '../../../core/ui/ligne_interrupteur.tsx';
import { BoutonEnvoi } from '../../auth/presentation/bouton_envoi.tsx';

/** The end of a catalogue form: the description, the on-sale switch of a change, the button. */
export function PiedFormulaireCatalogue({
  prefixe,
  description,
  onDescription,
  erreurDescription,
  champDescription,
  estCreation,
  estActive,
  onActive,
  titreActive,
  sousTitreActive,
  libelleCreer,
  enCours,
}: {
  /** Start of the element keys: `<prefixe>_description`, `_active`, `_enregistrer`. */
  prefixe: string;
  description: string;
  onDescription: (valeur: string) => void;
  erreurDescription?: string | null;
  /**
   * Lets the parent move the focus here from the field before, as the service form does from its
   * price.
   */
  champDescription?: Ref<HTMLInputElement>;
  estCreation: boolean;
  /**
   * Not displayed in a creation, where the parent saves its own starting value.
   */
  estActive: boolean;
  onActive: (valeur: boolean) => void;
  titreActive: string;
  sousTitreActive: string;
  /**
   * Used in a creation only; a change is labelled "Enregistrer".
   */
  libelleCreer: string;
  enCours: boolean;
}) {
  return (
    <>
      <ChampFormulaire
        libelle="Description (facultatif)"
        cle={`${prefixe}_description`}
        valeur={description}
        onChange={onDescription}
        erreur={erreurDescription}
        majuscules
        multiligne
        inputRef={champDescription}
      />
      {!estCreation && (
        <LigneInterrupteur
          titre={titreActive}
          sousTitre={sousTitreActive}
          valeur={estActive}
          onChange={onActive}
          cle={`${prefixe}_active`}
        />
      )}
      <BoutonEnvoi
        libelle={estCreation ? libelleCreer : 'Enregistrer'}
        enCours={enCours}
        cle={`${prefixe}_enregistrer`}
      />
    </>
  );
}
