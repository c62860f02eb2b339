import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Icone } from '../theme/icone.tsx';

/** A step's form: Enter submits it, once, and never while its write runs. */
export function FormulaireEtape(props: {
  occupe: boolean;
  soumettre: () => Promise<void>;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Box
      component="form"
      onSubmit={(e) => {
        e.preventDefault();
        if (!props.occupe) void props.soumettre();
      }}
      sx={props.sx}
    >
      {props.children}
    </Box>
  );
}

/** The submit button of a form whose write is checked by the server; a progress while busy. */
export function BoutonVerifier(props: { occupe: boolean; cle: string; children: ReactNode }) {
  return (
    <Button
      type="submit"
      variant="contained"
      data-testid={props.cle}
      disabled={props.occupe}
      startIcon={
        props.occupe ? (
          <CircularProgress size={18} thickness={4.4} color="inherit" aria-hidden />
        ) : (
          <Icone code={0xe182} taille={18} />
        )
      }
      sx={{ minHeight: 48 }}
    >
      {props.children}
    </Button>
  );
}
