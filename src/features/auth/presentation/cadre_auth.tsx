import type { ReactNode } from 'react';
import { Monogramme } from '../../../core/theme/monogramme.tsx';
import { useRequeteMedia } from '../../../core/theme/requete_media.ts';
import styles from './cadre_auth.module.css';

/** From this width the account screens show the decorative panel beside the form. */
const LARGEUR_PANNEAU = 900;

interface Proprietes {
  titre: string;
  /**
   * Left out when undefined; an empty string would still render its line, with its margin.
   */
  sousTitre?: string;
  contenu: ReactNode;
}

function PanneauDecoratif() {
  return (
    <div aria-hidden className={styles.panneau}>
      <div className={styles.lueur} />
      <div className={styles.disque} />
      <div className={styles.devise}>
        <Monogramme taille={112} />
        <p>L'agenda, les clients et les soins de l'institut, au même endroit.</p>
      </div>
    </div>
  );
}

/**
 * The frame of the account screens: title, optional subtitle and form. Drawn without MUI,
 * as the login page is.
 */
export function CadreAuth({ titre, sousTitre, contenu }: Proprietes) {
  const large = useRequeteMedia(`(min-width:${LARGEUR_PANNEAU}px)`);
  return (
    <main className={styles.page}>
      {large && <PanneauDecoratif />}
      <div className={styles.colonne}>
        <div className={styles.contenu}>
          {!large && (
            <div className={styles.logo}>
              <Monogramme taille={64} />
            </div>
          )}
          <h1 className={styles.titre}>{titre}</h1>
          {sousTitre !== undefined && <p className={styles.sousTitre}>{sousTitre}</p>}
          <div className={styles.formulaire}>{contenu}</div>
        </div>
      </div>
    </main>
  );
}
