import type { KeyboardEvent, Ref } from 'react';
import { ChampTexte } from '../../../core/ui/champ_texte.tsx';
import { Icone } from '../../../core/theme/icone.tsx';

export interface ProprietesChampAuth {
  libelle: string;
  valeur: string;
  onChange: (valeur: string) => void;
  cle: string;
  icone?: number;
  aide?: string;
  /** Shown in place of the help text. */
  erreur?: string;
  type?: 'email' | 'tel' | 'password';
  inputMode?: 'email' | 'tel';
  autoComplete?: string;
  autoCapitalize?: 'sentences' | 'characters' | 'words';
  autoFocus?: boolean;
  /** Given: the keyboard's action is "next" and Enter calls it; else "done" submits the form. */
  suivant?: () => void;
  inputRef?: Ref<HTMLInputElement>;
}

/** A text field of the account screens, its icon at the start. */
export function ChampAuth(p: ProprietesChampAuth) {
  function touche(e: KeyboardEvent): void {
    if (p.suivant === undefined || e.key !== 'Enter') return;
    e.preventDefault();
    p.suivant();
  }
  return (
    <ChampTexte
      label={p.libelle}
      type={p.type ?? 'text'}
      autoComplete={p.autoComplete}
      autoFocus={p.autoFocus}
      value={p.valeur}
      onChange={(e) => p.onChange(e.target.value)}
      onKeyDown={touche}
      inputRef={p.inputRef}
      error={p.erreur !== undefined}
      helperText={p.erreur ?? p.aide}
      attributs={{
        'data-testid': p.cle,
        inputMode: p.inputMode,
        autoCapitalize: p.autoCapitalize ?? 'off',
        enterKeyHint: p.suivant === undefined ? 'done' : 'next',
      }}
      debut={p.icone === undefined ? undefined : <Icone code={p.icone} />}
    />
  );
}
