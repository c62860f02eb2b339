import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { IconeDuotone } from '../theme/icone_duotone';
import { Icone } from '../theme/icone';
import { useCouleurs } from '../theme/use_couleurs';

export interface EtatVideProps {
  icone: IconeDuotone;
  titre: string;
  /** None where the title says it all (a page not found). */
  message?: string;
  action?: ReactNode;
  /** The page's own title when the state is all the page shows. */
  niveauTitre?: 'h1' | 'h2';
}

/**
 * The empty branch of a screen. In a box of bounded height it is centred and scrolls when it
 * does not fit; in a list it takes its own height.
 */
export function EtatVide({ icone, titre, message, action, niveauTitre = 'h2' }: EtatVideProps) {
  const c = useCouleurs();
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', display: 'flex' }}>
      <Box
        sx={{
          margin: 'auto',
          padding: '48px 24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <Box
          sx={{
            position: 'relative',
            width: 80,
            height: 80,
            borderRadius: '50%',
            backgroundColor: c.primaireConteneur,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icone
            code={icone.dessous}
            famille="duotone"
            taille={44}
            couleur={c.primaire}
            opacite={0.25}
          />
          <Icone
            code={icone.forme}
            famille="duotone"
            taille={44}
            couleur={c.primaire}
            style={{ position: 'absolute', top: 18, left: 18 }}
          />
        </Box>
        <Typography
          variant="headlineSmall"
          component={niveauTitre}
          sx={{ marginTop: 2, fontSize: '22px', lineHeight: 28 / 22, maxWidth: 360 }}
        >
          {titre}
        </Typography>
        {message !== undefined && (
          <Typography
            variant="bodyMedium"
            sx={{ marginTop: 1, maxWidth: 360, color: c.texteSecondaire }}
          >
            {message}
          </Typography>
        )}
        {action !== undefined && <Box sx={{ marginTop: 2 }}>{action}</Box>}
      </Box>
    </Box>
  );
}
