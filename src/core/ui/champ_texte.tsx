import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import type { InputBaseComponentProps } from '@mui/material/InputBase';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';
import { useId, type ChangeEvent, type KeyboardEvent, type ReactNode, type Ref } from 'react';

export interface ProprietesChampTexte {
  label: string;
  value: string;
  onChange: (e: ChangeEvent<HTMLInputElement>) => void;
  onKeyDown?: (e: KeyboardEvent<HTMLDivElement>) => void;
  type?: string;
  autoComplete?: string;
  autoFocus?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  error?: boolean;
  helperText?: ReactNode;
  sx?: SxProps<Theme>;
  slotProps?: {
    inputLabel?: { shrink?: boolean };
    htmlInput?: InputBaseComponentProps;
    input?: { startAdornment?: ReactNode; endAdornment?: ReactNode };
  };
}

/**
 * An outlined text field with the props of MUI's `TextField` that the first pages use, built
 * from its parts: `TextField` also brings `Select` with its menu and popover, which a login
 * page has no use for and would load before its first paint.
 */
export function ChampTexte(p: ProprietesChampTexte) {
  const id = useId();
  const idAide = `${id}-aide`;
  const leve = p.slotProps?.inputLabel?.shrink;
  const aide = p.helperText !== undefined && p.helperText !== null && p.helperText !== '';
  return (
    <FormControl variant="outlined" error={p.error} sx={p.sx} onKeyDown={p.onKeyDown}>
      <InputLabel htmlFor={id} shrink={leve}>
        {p.label}
      </InputLabel>
      <OutlinedInput
        id={id}
        label={p.label}
        notched={leve}
        type={p.type}
        autoComplete={p.autoComplete}
        autoFocus={p.autoFocus}
        value={p.value}
        onChange={p.onChange}
        inputRef={p.inputRef}
        inputProps={{
          ...p.slotProps?.htmlInput,
          'aria-describedby': aide ? idAide : undefined,
        }}
        startAdornment={p.slotProps?.input?.startAdornment}
        endAdornment={p.slotProps?.input?.endAdornment}
      />
      {aide && <FormHelperText id={idAide}>{p.helperText}</FormHelperText>}
    </FormControl>
  );
}
