import { clsx } from 'clsx';
import type { CSSProperties } from 'react';
import styles from './icone.module.css';
import { FAMILLES_ICONES } from './polices';

export type FamilleIcone = keyof typeof FAMILLES_ICONES;

export interface IconeProps {
  /** The glyph's code point, e.g. 0xe058. */
  code: number;
  famille?: FamilleIcone;
  /** Size in px; by default the surrounding `--icone-taille`, else 20. */
  taille?: number;
  /** By default the surrounding `--icone-couleur` (a button's own colour), else `texteSecondaire`. */
  couleur?: string;
  opacite?: number;
  /** Accessible name; without it the glyph is hidden from assistive technologies. */
  libelle?: string;
  className?: string;
  style?: CSSProperties;
}

/** A glyph of the Phosphor icon fonts, drawn without MUI (the login page has its icons too). */
export function Icone({
  code,
  famille = 'regular',
  taille,
  couleur,
  opacite,
  libelle,
  className,
  style,
}: IconeProps) {
  return (
    <span
      className={clsx(styles.icone, className)}
      role={libelle === undefined ? undefined : 'img'}
      aria-label={libelle}
      aria-hidden={libelle === undefined ? true : undefined}
      style={{
        fontFamily: `"${FAMILLES_ICONES[famille]}"`,
        fontSize: taille === undefined ? undefined : `${taille}px`,
        color: couleur,
        opacity: opacite,
        ...style,
      }}
    >
      {String.fromCodePoint(code)}
    </span>
  );
}
