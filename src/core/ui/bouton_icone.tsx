import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import styles from './bouton.module.css';

const DELAI_INFOBULLE = 400;
const MARGE = 8;
const ECART = 14;

export interface BoutonIconeProps {
  /** Its accessible name, shown as its tooltip. */
  libelle: string;
  onClick: () => void;
  children: ReactNode;
  style?: CSSProperties;
  'data-testid'?: string;
}

/**
 * An icon button drawn without MUI, its name shown below it when the mouse rests on it or the
 * keyboard focuses it, kept inside the window.
 */
export function BoutonIcone({ libelle, onClick, children, style, ...p }: BoutonIconeProps) {
  const bouton = useRef<HTMLButtonElement>(null);
  const bulle = useRef<HTMLDivElement>(null);
  const minuteur = useRef<number | undefined>(undefined);
  const [visible, setVisible] = useState(false);

  const montrer = (delai: number) => {
    window.clearTimeout(minuteur.current);
    minuteur.current = window.setTimeout(() => setVisible(true), delai);
  };
  const cacher = () => {
    window.clearTimeout(minuteur.current);
    setVisible(false);
  };
  useEffect(() => () => window.clearTimeout(minuteur.current), []);

  // Placed once drawn, when its width is known: centred below the button, inside the window.
  useEffect(() => {
    const b = bouton.current;
    const i = bulle.current;
    if (!visible || b === null || i === null) return;
    const cadre = b.getBoundingClientRect();
    const largeur = i.offsetWidth;
    const centre = cadre.left + cadre.width / 2 - largeur / 2;
    const gauche = Math.max(MARGE, Math.min(centre, window.innerWidth - MARGE - largeur));
    i.style.left = `${gauche}px`;
    i.style.top = `${cadre.bottom + ECART}px`;
    i.style.visibility = 'visible';
  }, [visible, libelle]);

  return (
    <>
      <button
        {...p}
        ref={bouton}
        type="button"
        aria-label={libelle}
        className={`${styles.bouton} ${styles.icone}`}
        style={style}
        onClick={onClick}
        onPointerEnter={(e) => {
          if (e.pointerType === 'mouse') montrer(DELAI_INFOBULLE);
        }}
        onPointerLeave={cacher}
        onFocus={(e) => {
          if (e.currentTarget.matches(':focus-visible')) montrer(0);
        }}
        onBlur={cacher}
      >
        {children}
      </button>
      {visible &&
        createPortal(
          <div
            ref={bulle}
            role="tooltip"
            className={styles.infobulle}
            style={{ visibility: 'hidden' }}
          >
            {libelle}
          </div>,
          document.body,
        )}
    </>
  );
}
