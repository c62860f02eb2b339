/*
 * Draws one tappable card: an icon in a tinted square, a title with its description, and an arrow
 * at the end. It holds no state; a click anywhere on the card calls surChoix.
 */
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { Glyphes } from '../../../core/icones.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';

interface Proprietes {
  /**
   * The glyph's code, passed as it is to Icone.
   */
  icone: number;
  titre: string;
  description: string;
  surChoix: () => void;
  /**
   * Becomes the data-testid of the clickable area, through which tests find the card.
   */
  cle: string;
}

/** A choice of the sign-up's first screen: the whole card is the button. */
export function CarteChoix({ icone, titre, description, surChoix, cle }: Proprietes) {
  const c = useCouleurs();
  // The texts are spans shown as blocks because they sit inside a button, where headings and
  // paragraphs are not allowed. The icon's square never shrinks, while minWidth 0 lets the text
  // column narrow and wrap beside it.
  return (
    <Card>
      <CardActionArea
        onClick={surChoix}
        data-testid={cle}
        sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2, textAlign: 'start' }}
      >
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: '14px',
            flexShrink: 0,
            bgcolor: c.primaireConteneur,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Icone code={icone} taille={22} couleur={c.surPrimaireConteneur} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" component="span" sx={{ display: 'block' }}>
            {titre}
          </Typography>
          <Typography
            variant="bodyMedium"
            component="span"
            sx={{ display: 'block', color: c.texteSecondaire }}
          >
            {description}
          </Typography>
        </Box>
        <Icone code={Glyphes.suivant} couleur={c.texteSecondaire} />
      </CardActionArea>
    </Card>
  );
}
