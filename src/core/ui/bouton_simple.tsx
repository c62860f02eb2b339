import { clsx } from 'clsx';
import type { ButtonHTMLAttributes, CSSProperties, ReactNode } from 'react';
import styles from './bouton.module.css';

export interface BoutonSimpleProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'className' | 'style'
> {
  /** "plein": the filled button of a form's main action; "texte": a text button. */
  variante: 'plein' | 'texte';
  /** A filled button in the error colour, for an action that destroys. */
  danger?: boolean;
  children: ReactNode;
  style?: CSSProperties;
  'data-testid'?: string;
}

/**
 * A button drawn without MUI, as the theme draws MUI's filled and text buttons: the pages
 * that must load before MUI (the login page, the splash) and the controls they share.
 */
export function BoutonSimple({
  variante,
  danger = false,
  type = 'button',
  children,
  ...p
}: BoutonSimpleProps) {
  return (
    <button
      {...p}
      type={type}
      className={clsx(styles.bouton, styles[variante], danger && styles.danger)}
    >
      {children}
    </button>
  );
}

/** The progress ring of a button whose request runs. */
export function RoueBouton() {
  return (
    <svg className={styles.roue} viewBox="22 22 44 44" role="progressbar">
      <circle cx="44" cy="44" r="19.8" fill="none" strokeWidth="4.4" />
    </svg>
  );
}
