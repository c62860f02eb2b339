import { Box, Button, Typography } from '@mui/material';
import { useNavigateur } from '../navigation.ts';

/** Shown for a path that no route matches, or whose id is not a whole number. */
export function PageIntrouvable() {
  const navigateur = useNavigateur();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        minHeight: '60vh',
        p: 3,
      }}
    >
      <Typography data-testid="page_introuvable" variant="bodyLarge" component="h1">
        Page introuvable.
      </Typography>
      <Button variant="text" onClick={() => navigateur.aller('/')}>
        Retour à l’accueil
      </Button>
    </Box>
  );
}
