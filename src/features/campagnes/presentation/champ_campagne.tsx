import TextField from '@mui/material/TextField';
import type { RefObject } from 'react';
import { useTexte, type MagasinTexte } from './magasin_texte.ts';

interface Proprietes {
  magasin: MagasinTexte;
  libelle: string;
  cle: string;
  erreur: string | null;
  aide?: string;
  element?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  /** Lines shown, from and to; none: one line. */
  lignes?: readonly [number, number];
}

/** A text field of the editor; typing in it re-renders it alone. */
export function ChampCampagne(props: Proprietes) {
  const valeur = useTexte(props.magasin);
  return (
    <TextField
      fullWidth
      label={props.libelle}
      value={valeur}
      onChange={(e) => props.magasin.changer(e.target.value)}
      error={props.erreur !== null}
      helperText={props.erreur ?? props.aide}
      multiline={props.lignes !== undefined}
      minRows={props.lignes?.[0]}
      maxRows={props.lignes?.[1]}
      inputRef={props.element}
      slotProps={{ htmlInput: { 'data-testid': props.cle } }}
      // The theme pads the field's box already; a text area inside it needs no padding of its own.
      sx={{ '& .MuiInputBase-inputMultiline': { padding: 0 } }}
    />
  );
}
