/*
 * Wraps a text field whose text and key handling belong to the caller: each edit goes out through
 * `onChange` and shows once `valeur` comes back changed. Having no visible label, the input takes
 * its accessible name from `nom`, while the placeholder vanishes as soon as text is typed.
 */
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { KeyboardEvent } from 'react';
import { Icone } from '../../../../core/theme/icone.tsx';

/** The search field of a picker: the magnifier glyph before the text, no label but its hint. */
export function ChampRecherche(props: {
  cle: string;
  valeur: string;
  indication: string;
  nom: string;
  focus: boolean;
  /**
   * Changes how a touch keyboard presents its Enter key; what the key does is up to `onKeyDown`.
   */
  touche: 'search' | 'done';
  onChange: (texte: string) => void;
  onKeyDown?: (e: KeyboardEvent) => void;
}) {
  return (
    <TextField
      value={props.valeur}
      onChange={(e) => props.onChange(e.target.value)}
      onKeyDown={props.onKeyDown}
      placeholder={props.indication}
      autoFocus={props.focus}
      fullWidth
      slotProps={{
        htmlInput: {
          'data-testid': props.cle,
          'aria-label': props.nom,
          enterKeyHint: props.touche,
        },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Icone code={0xe30c} taille={20} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
