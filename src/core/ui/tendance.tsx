/*
 * Draws a small rounded pill around a ready-made text, with a fill and a text colour both picked
 * by one flag.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCouleurs } from '../theme/use_couleurs';

export interface TendanceProps {
  /**
   * Shown as given, sign and unit included. The direction is not read from it, so the caller must
   * keep it in step with `hausse`: "+12 %" goes with true.
   */
  texte: string;
  /** True for a rise. */
  hausse: boolean;
}

/** A trend pill: green for a rise, red for a fall. */
export function Tendance({ texte, hausse }: TendanceProps) {
  const c = useCouleurs();
  // Both choices test the same flag, so fill and text always come from the same family of colours.
  const fond = hausse ? c.succesConteneur : c.erreurConteneur;
  const couleur = hausse ? c.surSuccesConteneur : c.surErreurConteneur;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: 22,
        padding: '0 8px',
        borderRadius: '999px',
        backgroundColor: fond,
      }}
    >
      <Typography variant="labelMedium" component="span" sx={{ fontWeight: 700, color: couleur }}>
        {texte}
      </Typography>
    </Box>
  );
}
