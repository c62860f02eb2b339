import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { ReactNode, SyntheticEvent } from 'react';
import { useCouleurs } from '../theme/use_couleurs';
import { BoutonSupprimerCarte } from './bouton_supprimer_carte.tsx';

export interface CarteCatalogueMobileProps {
  /** Shown at the start, such as a round badge. */
  visuel: ReactNode;
  titre: string;
  lignes: readonly string[];
  /** An archived item (false) has a muted title. */
  actif: boolean;
  onTap: () => void;
  onSupprimer: () => void;
  /** Element key of the delete button. */
  cleSupprimer: string;
  /** The drag handle, before `visuel`. */
  poignee?: ReactNode;
  /** A `Pastille`. */
  pastille?: ReactNode;
  /** Element key of the card. */
  cle?: string;
}

// A press on the handle or the delete button is theirs: the card must not ripple under it.
function _garder(evenement: SyntheticEvent) {
  evenement.stopPropagation();
}

/** The row card of the catalogue on narrow windows, tappable as a whole. */
export function CarteCatalogueMobile({
  visuel,
  titre,
  lignes,
  actif,
  onTap,
  onSupprimer,
  cleSupprimer,
  poignee,
  pastille,
  cle,
}: CarteCatalogueMobileProps) {
  const c = useCouleurs();
  // The handle and the delete button lie over the card, not inside its button: no control
  // within a control.
  return (
    <Card data-testid={cle} sx={{ margin: '4px 16px', position: 'relative' }}>
      {poignee !== undefined && (
        <Box
          sx={{ display: 'flex', position: 'absolute', top: '12px', left: '8px', zIndex: 1 }}
          onMouseDown={_garder}
          onTouchStart={_garder}
        >
          {poignee}
        </Box>
      )}
      <CardActionArea component="div" onClick={onTap}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'flex-start',
            padding: '12px 8px 8px 12px',
            paddingLeft: poignee !== undefined ? '40px' : '12px',
          }}
        >
          {visuel}
          <Box sx={{ flex: 1, minWidth: 0, marginLeft: '12px' }}>
            {/* Inside a button a heading is lost anyway; the wide row's title is text too. */}
            <Typography
              variant="titleMedium"
              component="div"
              sx={{ fontWeight: 600, color: actif ? c.texte : c.texteSecondaire }}
            >
              {titre}
            </Typography>
            {lignes.map((ligne, i) => (
              <Typography key={i} variant="bodyMedium" sx={{ marginTop: '2px' }}>
                {ligne}
              </Typography>
            ))}
            <Box sx={{ display: 'flex', alignItems: 'center', marginTop: '4px', minHeight: 34 }}>
              {pastille}
            </Box>
          </Box>
        </Box>
      </CardActionArea>
      <BoutonSupprimerCarte
        cle={cleSupprimer}
        onSupprimer={onSupprimer}
        petit
        sx={{ position: 'absolute', right: '8px', bottom: '8px' }}
      />
    </Card>
  );
}
