import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { TirerPourRafraichir } from './tirer_pour_rafraichir.tsx';

export interface DefilementRafraichissableProps {
  onRafraichir: () => Promise<unknown>;
  /** The content's greatest width, centred. */
  largeurMax: number;
  /** Inner margins, as CSS. */
  marges: string;
  children: ReactNode;
}

/** A page body that scrolls, centred at a greatest width, and refreshes on a pull. */
export function DefilementRafraichissable({
  onRafraichir,
  largeurMax,
  marges,
  children,
}: DefilementRafraichissableProps) {
  return (
    <TirerPourRafraichir onRafraichir={onRafraichir}>
      {/* Focusable, so that the keyboard scrolls it even when nothing inside takes the focus. */}
      <Box
        tabIndex={0}
        sx={{ height: '100%', overflowY: 'auto', padding: marges, boxSizing: 'border-box' }}
      >
        <Box sx={{ maxWidth: largeurMax, margin: '0 auto' }}>{children}</Box>
      </Box>
    </TirerPourRafraichir>
  );
}
