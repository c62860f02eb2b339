import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { KeyboardEvent, Ref } from 'react';

export interface ChampFormulaireProps {
  libelle: string;
  valeur: string;
  onChange: (valeur: string) => void;
  /** Element key, on the input itself. */
  cle: string;
  erreur?: string | null;
  aide?: string;
  indice?: string;
  /** Shown at the end of the field, such as "min" or "€". */
  suffixe?: string;
  clavier?: 'numeric' | 'decimal';
  majuscules?: boolean;
  /** 2 to 6 lines when true. */
  multiligne?: boolean;
  /** Given: the keyboard's action is "next" and Enter calls it. */
  suivant?: () => void;
  inputRef?: Ref<HTMLInputElement>;
}

/** A text field of the catalogue's forms. */
export function ChampFormulaire(p: ChampFormulaireProps) {
  function touche(e: KeyboardEvent): void {
    if (p.suivant === undefined || e.key !== 'Enter') return;
    e.preventDefault();
    p.suivant();
  }
  const erreur = p.erreur ?? undefined;
  return (
    <TextField
      fullWidth
      label={p.libelle}
      placeholder={p.indice}
      value={p.valeur}
      onChange={(e) => p.onChange(e.target.value)}
      onKeyDown={touche}
      inputRef={p.inputRef}
      error={erreur !== undefined}
      helperText={erreur ?? p.aide}
      multiline={p.multiligne}
      minRows={p.multiligne ? 2 : undefined}
      maxRows={p.multiligne ? 6 : undefined}
      slotProps={{
        htmlInput: {
          'data-testid': p.cle,
          inputMode: p.clavier,
          autoCapitalize: p.majuscules ? 'sentences' : undefined,
          enterKeyHint: p.suivant === undefined ? undefined : 'next',
        },
        input:
          p.suffixe === undefined
            ? {}
            : { endAdornment: <InputAdornment position="end">{p.suffixe}</InputAdornment> },
      }}
    />
  );
}
