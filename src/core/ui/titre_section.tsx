/*
 * Lays out a section heading in one row, with an optional action after it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useCouleurs } from '../theme/use_couleurs';

export interface TitreSectionProps {
  titre: string;
  /** A text button. */
  action?: ReactNode;
  /** The outer margin, as CSS; screens mostly pass "24px 4px 8px". */
  marge?: string;
}

export function TitreSection({ titre, action, marge = '24px 4px 8px' }: TitreSectionProps) {
  const c = useCouleurs();
  // The title takes all the free width, which pushes the action to the far end, and `minWidth: 0`
  // lets a long title shrink and wrap. It is an `h2` in the document whatever its small text
  // style.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', margin: marge }}>
      <Typography
        variant="titleSmall"
        component="h2"
        sx={{ flex: 1, minWidth: 0, color: c.texteSecondaire }}
      >
        {titre}
      </Typography>
      {action}
    </Box>
  );
}
