import type { ReactNode } from 'react';
import { Glyphes } from '../icones';
import { Icone } from '../theme/icone';
import styles from './bandeau_message.module.css';
import { BoutonIcone } from './bouton_icone.tsx';

/**
 * A new tone also needs its case in `_style`, whose switch has no default.
 */
export type TonBandeau = 'erreur' | 'info' | 'succes' | 'sante';

export interface BandeauMessageProps {
  /**
   * Line breaks in the text are kept, through `pre-line`.
   */
  message: string;
  /** Without `ton`: an error banner when true (the default), else an information banner. */
  erreur?: boolean;
  ton?: TonBandeau;
  /**
   * Only `undefined` hides it: an empty string still renders its element.
   */
  titre?: string;
  /** A text button; it takes the tone's text colour. */
  action?: ReactNode;
  /**
   * The banner holds no open state: hiding it after this call is up to the parent.
   */
  onFermer?: () => void;
  /** Element key of the close button. */
  cleFermer?: string;
}

/**
 * `ton` wins whenever it is set: 'succes' with `erreur` true, its default, stays 'succes'.
 */
export function tonDuBandeau(ton: TonBandeau | undefined, erreur: boolean): TonBandeau {
  return ton ?? (erreur ? 'erreur' : 'info');
}

// The palette's variables: the banner is drawn without MUI (the login page shows it).
function _style(ton: TonBandeau) {
  switch (ton) {
    case 'erreur':
      return {
        fond: 'var(--c-erreur-conteneur)',
        texte: 'var(--c-sur-erreur-conteneur)',
        glyphe: Glyphes.avertissementCercle,
      };
    case 'info':
      return {
        fond: 'var(--c-info-conteneur)',
        texte: 'var(--c-sur-info-conteneur)',
        glyphe: Glyphes.information,
      };
    case 'succes':
      return {
        fond: 'var(--c-succes-conteneur)',
        texte: 'var(--c-sur-succes-conteneur)',
        glyphe: Glyphes.cocheCercle,
      };
    case 'sante':
      return {
        fond: 'var(--c-attention-conteneur)',
        texte: 'var(--c-sur-attention-conteneur)',
        glyphe: Glyphes.avertissement,
      };
  }
}

/** A message in a coloured box, read out by assistive technologies when it changes. */
export function BandeauMessage({
  message,
  erreur = true,
  ton,
  titre,
  action,
  onFermer,
  cleFermer,
}: BandeauMessageProps) {
  const style = _style(tonDuBandeau(ton, erreur));
  return (
    <div
      role="status"
      aria-live="polite"
      className={styles.bandeau}
      style={{
        backgroundColor: style.fond,
        color: style.texte,
        ['--icone-couleur' as string]: style.texte,
      }}
    >
      <Icone code={style.glyphe} taille={20} couleur={style.texte} style={{ marginTop: '1px' }} />
      <div className={styles.corps}>
        {titre !== undefined && <p className={styles.titre}>{titre}</p>}
        <p className={styles.texte}>{message}</p>
      </div>
      {action !== undefined && <div className={styles.action}>{action}</div>}
      {onFermer !== undefined && (
        <BoutonIcone
          libelle="Fermer"
          onClick={onFermer}
          data-testid={cleFermer}
          style={{ color: style.texte, padding: '4px', marginTop: '-3px', marginRight: '-6px' }}
        >
          <Icone code={Glyphes.fermer} taille={18} />
        </BoutonIcone>
      )}
    </div>
  );
}
