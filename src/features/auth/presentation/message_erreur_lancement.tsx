/*
 * Presents a launch failure as an icon, the message it is given and a retry button, and leaves
 * both the wording and the retry itself to the caller through its two props.
 */
import { Icone } from '../../../core/theme/icone.tsx';
import { BoutonSimple } from '../../../core/ui/bouton_simple.tsx';
import styles from './chargement_page.module.css';

const GLYPHE_NUAGE_BARRE = 0xe1b6;

/** The start page's view when the session could not be loaded. */
export function MessageErreurLancement(props: { message: string; surReessai: () => void }) {
  return (
    <div className={styles.erreur}>
      <div className={styles.pastille}>
        <Icone code={GLYPHE_NUAGE_BARRE} taille={32} couleur="var(--c-texte-secondaire)" />
      </div>
      <p className={styles.message}>{props.message}</p>
      <BoutonSimple variante="plein" onClick={props.surReessai}>
        Réessayer
      </BoutonSimple>
    </div>
  );
}
