import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { BarreApplication, type BarreApplicationProps } from './barre_application.tsx';

/** A page: its app bar above a body that fills the rest and scrolls on its own. */
export function CadrePage({
  nom,
  children,
  ...barre
}: BarreApplicationProps & { nom: string; children: ReactNode }) {
  return (
    <Box
      data-testid={`page_${nom}`}
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <BarreApplication {...barre} />
      {children}
    </Box>
  );
}

/** The scrolling body of a page: a column at most `largeurMax` wide, centred at the top. */
export function ColonneDefilante(props: { largeurMax: number; children: ReactNode }) {
  return (
    // Focusable, so that the keyboard scrolls it even when nothing inside takes the focus.
    <Box tabIndex={0} sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
      <Colonne largeurMax={props.largeurMax}>{props.children}</Colonne>
    </Box>
  );
}

export function Colonne(props: { largeurMax: number; children: ReactNode }) {
  return (
    <Box
      sx={{
        maxWidth: props.largeurMax,
        margin: '0 auto',
        padding: '0 16px 24px',
        boxSizing: 'content-box',
      }}
    >
      {props.children}
    </Box>
  );
}
