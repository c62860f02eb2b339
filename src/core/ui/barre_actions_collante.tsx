import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useCouleurs } from '../theme/use_couleurs';

/** A band held at the bottom of a page, clear of the system's bottom inset. */
export function BarreActionsCollante({ children }: { children: ReactNode }) {
  const c = useCouleurs();
  return (
    <Box
      sx={{
        position: 'sticky',
        bottom: 0,
        zIndex: 1,
        backgroundColor: c.surface,
        borderTop: `1px solid ${c.bordure}`,
        padding: '12px 16px',
        paddingBottom: 'calc(12px + env(safe-area-inset-bottom))',
      }}
    >
      {children}
    </Box>
  );
}
