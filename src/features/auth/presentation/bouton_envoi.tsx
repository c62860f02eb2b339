import { Button, CircularProgress } from '@mui/material';

interface Proprietes {
  libelle: string;
  enCours: boolean;
  cle: string;
}

/** The form's filled submit button: a progress ring in its place, disabled, while a request runs. */
export function BoutonEnvoi({ libelle, enCours, cle }: Proprietes) {
  return (
    <Button type="submit" variant="contained" disabled={enCours} data-testid={cle}>
      {enCours ? (
        // thickness is in units of a 44-wide box: a 2 px stroke at 20 px
        <CircularProgress size={20} thickness={4.4} color="inherit" aria-label="Envoi en cours" />
      ) : (
        libelle
      )}
    </Button>
  );
}
