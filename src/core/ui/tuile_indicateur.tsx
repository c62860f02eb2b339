/*
 * Draws a card with an icon and a label above a large figure, and an optional detail below. The
 * figure scales with the card's own width, not the window's, so the tile fits grids of different
 * densities.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { Icone } from '../theme/icone';
import { CHIFFRES_TABULAIRES } from '../theme/typographie';
import { useCouleurs } from '../theme/use_couleurs';

export interface TuileIndicateurProps {
  libelle: string;
  /**
   * Already formatted text, shown on a single line without wrapping.
   */
  valeur: string;
  /** A glyph code point. */
  icone: number;
  /** Shown under the value; its texts default to bodySmall. */
  detail?: ReactNode;
  /** Paints the value in `attention`. */
  alerte?: boolean;
}

/** A figure tile. */
export function TuileIndicateur({
  libelle,
  valeur,
  icone,
  detail,
  alerte = false,
}: TuileIndicateurProps) {
  const c = useCouleurs();
  // `containerType` makes the card the reference for the figure's `16cqi`, 16% of its content
  // width: 100px gives 16px, and from 175px the 28px cap applies. It also stops the content from
  // setting the card's width, so the parent has to provide it. The line height is a ratio and
  // shrinks with the figure.
  return (
    <Card
      sx={{
        margin: 0,
        padding: 2,
        display: 'flex',
        flexDirection: 'column',
        containerType: 'inline-size',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <Icone code={icone} taille={16} couleur={c.texteSecondaire} />
        <Typography
          variant="labelLarge"
          sx={{ fontSize: '13px', color: c.texteSecondaire, flex: 1, minWidth: 0 }}
        >
          {libelle}
        </Typography>
      </Box>
      <Typography
        variant="headlineSmall"
        sx={{
          marginTop: '4px',
          // A narrow tile shrinks its figure rather than overflow it.
          fontSize: 'min(28px, 16cqi)',
          whiteSpace: 'nowrap',
          lineHeight: 36 / 28,
          fontFeatureSettings: CHIFFRES_TABULAIRES,
          color: alerte ? c.attention : c.texte,
        }}
      >
        {valeur}
      </Typography>
      {detail !== undefined && (
        <Box sx={(t) => ({ ...t.typography.bodySmall, color: c.texteSecondaire })}>{detail}</Box>
      )}
    </Card>
  );
}
