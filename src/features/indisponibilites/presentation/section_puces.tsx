/*
 * Draws a titled, wrapping row of chips that holds no selection itself: the caller passes
 * `choisie` and reacts to `surTouche`, so one row serves single and multiple choice.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { TitreSection } from '../../../core/ui/titre_section.tsx';

export interface Puce {
  /**
   * Serves as React key and test id, so it must be unique within the row.
   */
  readonly cle: string;
  readonly libelle: string;
  readonly choisie: boolean;
  readonly surTouche: () => void;
}

export function SectionPuces({
  titre,
  puces,
  desactive,
}: {
  titre: string;
  puces: readonly Puce[];
  desactive: boolean;
}) {
  return (
    <Box>
      <TitreSection titre={titre} marge="0 0 8px" />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {puces.map((p) => (
          <Chip
            key={p.cle}
            data-testid={p.cle}
            label={p.libelle}
            aria-pressed={p.choisie}
            color={p.choisie ? 'primary' : 'default'}
            variant={p.choisie ? 'filled' : 'outlined'}
            disabled={desactive}
            onClick={p.surTouche}
          />
        ))}
      </Box>
    </Box>
  );
}
