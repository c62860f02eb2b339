import { Box, Typography } from '@mui/material';

/** A page that failed while being built: a fixed sentence instead of the router's own screen. */
export function ErreurRoute() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', minHeight: '60vh', p: 3 }}>
      <Typography variant="bodyLarge">Une erreur est survenue.</Typography>
    </Box>
  );
}
