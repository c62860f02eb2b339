/*
 * Stands in for a list while it loads: each row is a 56px square beside two text-like bars. The
 * row count and the bar widths come from one constant table.
 */
import Box from '@mui/material/Box';
import { Squelette } from './squelette';

/**
 * One entry per row, as the widths of the upper and lower bars. The percentages are relative to
 * the column beside the square, not to the whole row.
 */
const _LARGEURS = [
  ['55%', '75%'],
  ['45%', '65%'],
  ['55%', '75%'],
  ['45%', '65%'],
  ['55%', '75%'],
] as const;

/** The loading branch of a list screen: five placeholder rows. */
export function SqueletteListe() {
  // The placeholders are hidden from assistive technology, so this label is what announces the
  // loading.
  return (
    <Box
      role="progressbar"
      aria-label="Chargement"
      sx={{ margin: 2, display: 'flex', flexDirection: 'column', gap: '12px', overflow: 'hidden' }}
    >
      {_LARGEURS.map(([premiere, seconde], i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <Squelette largeur={56} hauteur={56} rayon={14} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Squelette largeur={premiere} hauteur={16} rayon={8} />
            <Squelette largeur={seconde} hauteur={12} rayon={8} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
