/*
 * Shows a setting as a row with a title, a subtitle and a switch whose value is held by the
 * caller.
 */
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useCouleurs } from '../theme/use_couleurs.ts';

export interface LigneInterrupteurProps {
  titre: string;
  sousTitre: string;
  valeur: boolean;
  onChange: (valeur: boolean) => void;
  /** Element key, on the switch itself. */
  cle: string;
}

/** A switch with its title and subtitle; the whole row toggles it. */
export function LigneInterrupteur({
  titre,
  sousTitre,
  valeur,
  onChange,
  cle,
}: LigneInterrupteurProps) {
  const c = useCouleurs();
  // Links the subtitle to the switch as its description; useId keeps it unique when several rows
  // share a page.
  const id = useId();
  // The row is a label element, so the browser passes a click on the text to the switch without
  // any handler here.
  return (
    <Box
      component="label"
      sx={{ display: 'flex', alignItems: 'center', gap: 2, padding: '4px 0', cursor: 'pointer' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyLarge">{titre}</Typography>
        <Typography id={id} variant="bodyMedium" sx={{ color: c.texteSecondaire }}>
          {sousTitre}
        </Typography>
      </Box>
      <Switch
        checked={valeur}
        onChange={(e) => onChange(e.target.checked)}
        slotProps={{ input: { 'data-testid': cle, 'aria-describedby': id } as object }}
      />
    </Box>
  );
}
