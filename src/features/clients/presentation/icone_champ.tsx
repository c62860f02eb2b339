import InputAdornment from '@mui/material/InputAdornment';
import { Icone } from '../../../core/theme/icone.tsx';

/** The icon at the start of a text field. */
export function iconeChamp(code: number) {
  return (
    <InputAdornment position="start">
      <Icone code={code} taille={20} />
    </InputAdornment>
  );
}
