/*
 * Draws a one-line pill whose fill and text colours both follow from a tone. The tone is turned
 * into a pair of theme colours, which then paints the background, the label and the optional icon,
 * so icon and label share one colour. Only the `contour` tone gets a border.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CouleursVelmira } from '../theme/couleurs_velmira';
import { Icone } from '../theme/icone';
import { useCouleurs } from '../theme/use_couleurs';

export type TonPastille =
  'primaire' | 'succes' | 'attention' | 'erreur' | 'info' | 'neutre' | 'contour';

export interface PastilleProps {
  texte: string;
  ton: TonPastille;
  /** A glyph code point. */
  icone?: number;
  /** Strikes the text through. */
  barre?: boolean;
}

/**
 * Fill and text colour are returned as a pair so that they change together. There is no default
 * case: a new tone needs its own branch, since falling through would return undefined and the
 * destructuring in `Pastille` would throw.
 */
function _couleurs(ton: TonPastille, c: CouleursVelmira): { fond: string; texte: string } {
  switch (ton) {
    case 'primaire':
      return { fond: c.primaireConteneur, texte: c.surPrimaireConteneur };
    case 'succes':
      return { fond: c.succesConteneur, texte: c.surSuccesConteneur };
    case 'attention':
      return { fond: c.attentionConteneur, texte: c.surAttentionConteneur };
    case 'erreur':
      return { fond: c.erreurConteneur, texte: c.surErreurConteneur };
    case 'info':
      return { fond: c.infoConteneur, texte: c.surInfoConteneur };
    case 'neutre':
      return { fond: c.neutreConteneur, texte: c.surNeutreConteneur };
    case 'contour':
      // With no fill, the surface behind shows through and the 1px border added in `Pastille`
      // marks the shape. The box is sized border-box, so this tone keeps the same 24px height as
      // the others.
      return { fond: 'transparent', texte: c.texteSecondaire };
  }
}

/** A small status chip. */
export function Pastille({ texte, ton, icone, barre = false }: PastilleProps) {
  const c = useCouleurs();
  const { fond, texte: couleur } = _couleurs(ton, c);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        height: 24,
        boxSizing: 'border-box',
        padding: '0 10px',
        borderRadius: '999px',
        backgroundColor: fond,
        border: ton === 'contour' ? `1px solid ${c.bordure}` : 'none',
        whiteSpace: 'nowrap',
      }}
    >
      {icone !== undefined && <Icone code={icone} taille={14} couleur={couleur} />}
      <Typography
        variant="labelMedium"
        component="span"
        sx={{ color: couleur, textDecoration: barre ? 'line-through' : 'none' }}
      >
        {texte}
      </Typography>
    </Box>
  );
}
