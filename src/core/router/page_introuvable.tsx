import { Box, Typography } from '@mui/material';

/** Shown for a path that no route matches, or whose id is not a whole number. */
export function PageIntrouvable() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', minHeight: '60vh', p: 3 }}>
      <Typography data-testid="page_introuvable" variant="bodyLarge">
        Page introuvable.
      </Typography>
    </Box>
  );
}
