/*
 * Renders a controlled input with its label, optional ornaments and a text underneath, tied
 * together by ids generated for each instance. The value lives with the caller: typing goes out
 * through onChange and shows once value comes back changed.
 */
import { clsx } from 'clsx';
import {
  useId,
  type ChangeEvent,
  type CSSProperties,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import styles from './champ_texte.module.css';

/**
 * The test id is added by hand because an object literal with that key would not match React's
 * input attributes.
 */
type AttributsSaisie = InputHTMLAttributes<HTMLInputElement> & { 'data-testid'?: string };

export interface ProprietesChampTexte {
  label: string;
  value: string;
  onChange: (e: ChangeEvent<HTMLInputElement>) => void;
  /**
   * Attached to the outer div, so it also receives keys that bubble up from a button placed in
   * debut or fin.
   */
  onKeyDown?: (e: KeyboardEvent<HTMLDivElement>) => void;
  type?: string;
  autoComplete?: string;
  autoFocus?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  error?: boolean;
  /**
   * With undefined, null or '' there is neither a paragraph nor an aria-describedby.
   */
  helperText?: ReactNode;
  /** Drawn before and after the typed text (an icon, an icon button). */
  debut?: ReactNode;
  fin?: ReactNode;
  /** Further attributes of the `<input>` (its key, keyboard hints). */
  attributs?: AttributsSaisie;
  style?: CSSProperties;
}

/**
 * The outlined text field of the account screens, drawn as the theme draws MUI's, without
 * MUI: the login page is usable before MUI's code has come.
 */
export function ChampTexte({ inputRef, ...p }: ProprietesChampTexte) {
  // Unique to each mounted field, so two fields with the same label on a page keep separate label
  // and description links.
  const id = useId();
  const idAide = `${id}-aide`;
  const aide = p.helperText !== undefined && p.helperText !== null && p.helperText !== '';
  // The attributs are spread first, so the props set after them win, including id, type and the
  // aria attributes the links rely on. The legend repeats the label inside an aria-hidden
  // fieldset, which keeps it out of the accessible name.
  return (
    <div
      className={clsx(styles.champ, p.error === true && styles.erreur)}
      style={p.style}
      onKeyDown={p.onKeyDown}
    >
      <label htmlFor={id} className={styles.etiquette}>
        {p.label}
      </label>
      <div
        className={clsx(
          styles.cadre,
          p.debut !== undefined && styles.avecDebut,
          p.fin !== undefined && styles.avecFin,
        )}
      >
        {p.debut !== undefined && (
          <span className={`${styles.ornement} ${styles.debut}`}>{p.debut}</span>
        )}
        <input
          {...p.attributs}
          id={id}
          className={styles.saisie}
          type={p.type}
          autoComplete={p.autoComplete}
          autoFocus={p.autoFocus}
          value={p.value}
          onChange={p.onChange}
          ref={inputRef}
          aria-invalid={p.error === true}
          aria-describedby={aide ? idAide : undefined}
        />
        {p.fin !== undefined && <span className={`${styles.ornement} ${styles.fin}`}>{p.fin}</span>}
        <fieldset aria-hidden="true" className={styles.contour}>
          <legend>
            <span>{p.label}</span>
          </legend>
        </fieldset>
      </div>
      {aide && (
        <p id={idAide} className={clsx(styles.aide, p.error === true && styles.aideErreur)}>
          {p.helperText}
        </p>
      )}
    </div>
  );
}
