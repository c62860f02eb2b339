import { Button, CircularProgress, type SxProps, type Theme } from '@mui/material';

interface Proprietes {
  libelle: string;
  enCours: boolean;
  cle: string;
  /** Disabled for another reason than a running request (an empty field). */
  desactive?: boolean;
  sx?: SxProps<Theme>;
}

/**
 * The form's filled submit button: a progress ring in its place, disabled, while a request
 * runs. The label stays its accessible name meanwhile, and `aria-busy` tells why it is gone.
 */
export function BoutonEnvoi({ libelle, enCours, cle, desactive = false, sx }: Proprietes) {
  return (
    <Button
      type="submit"
      variant="contained"
      disabled={enCours || desactive}
      data-testid={cle}
      aria-label={enCours ? libelle : undefined}
      aria-busy={enCours}
      sx={sx}
    >
      {enCours ? (
        // thickness is in units of a 44-wide box: a 2 px stroke at 20 px
        <CircularProgress size={20} thickness={4.4} color="inherit" />
      ) : (
        libelle
      )}
    </Button>
  );
}
