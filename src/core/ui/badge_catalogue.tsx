/*
 * Draws a glyph centred in a 40 px circle, with both colours supplied by the caller; it reads no
 * palette itself and does not shrink in a flex row.
 */
import Box from '@mui/material/Box';
import { Icone } from '../theme/icone.tsx';

/** The round badge at the start of a catalogue row. */
export function BadgeCatalogue(props: { glyphe: number; fond: string; couleur: string }) {
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: '50%',
        backgroundColor: props.fond,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icone code={props.glyphe} taille={20} couleur={props.couleur} />
    </Box>
  );
}
