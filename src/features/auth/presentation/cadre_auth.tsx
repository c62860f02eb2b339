/*
 * Lays out the account screens: a scrolling column with the title, the optional subtitle and the
 * caller's content, joined on wide windows by a decorative panel. CadreAuth asks a media query
 * whether the window is wide, and that one answer both adds the panel and removes the small
 * monogram above the title, so a single monogram shows at any width. The form itself comes in as
 * contenu; nothing here knows its fields or its state.
 */
import type { ReactNode } from 'react';
import { Box, Typography, useMediaQuery } from '@mui/material';
import { alpha, lighten } from '@mui/material/styles';
import { degradeAube } from '../../../core/theme/degrade_aube.ts';
import { Monogramme } from '../../../core/theme/monogramme.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';

/** From this width the account screens show the decorative panel beside the form. */
const LARGEUR_PANNEAU = 900;

interface Proprietes {
  titre: string;
  /**
   * Left out when undefined; an empty string would still render its line, with its margin.
   */
  sousTitre?: string;
  contenu: ReactNode;
}

/**
 * Hidden from assistive technology as a whole, its sentence included. The two circles are placed
 * partly outside the box and cut by its hidden overflow; the last block is positioned too, so that
 * it paints over them.
 */
function PanneauDecoratif() {
  const c = useCouleurs();
  return (
    <Box
      aria-hidden
      sx={{
        flex: 5,
        position: 'relative',
        overflow: 'hidden',
        background: degradeAube(c),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        p: 6,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: -140,
          right: -140,
          width: 420,
          height: 420,
          borderRadius: '50%',
          background: `radial-gradient(circle, ${alpha(lighten(c.aubeFin, 0.5), 0.45)} 0%, transparent 70%)`,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          bottom: -120,
          left: -120,
          width: 360,
          height: 360,
          borderRadius: '50%',
          bgcolor: alpha(c.aubeDebut, 0.55),
        }}
      />
      <Box sx={{ position: 'relative', maxWidth: 420 }}>
        <Monogramme taille={112} />
        <Typography
          variant="titleMedium"
          sx={{ mt: 3, color: alpha(c.surAube, 0.9), fontWeight: 500 }}
        >
          L'agenda, les clients et les soins de l'institut, au même endroit.
        </Typography>
      </Box>
    </Box>
  );
}

/** The frame of the account screens: title, optional subtitle and form. */
export function CadreAuth({ titre, sousTitre, contenu }: Proprietes) {
  const c = useCouleurs();
  // With noSsr the query is answered during the first render; otherwise that render would take the
  // narrow layout and then switch.
  const large = useMediaQuery(`(min-width:${LARGEUR_PANNEAU}px)`, { noSsr: true });
  // The column scrolls by itself, so a long form stays reachable while the panel keeps still.
  // Automatic margins centre the block when there is room and fall to zero when there is not,
  // which keeps its top within reach of the scroll. Each padding is the larger of a fixed minimum
  // and the device's safe area.
  const colonne = (
    <Box
      sx={{
        flex: 4,
        minWidth: 0,
        height: '100dvh',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        pt: 'max(32px, env(safe-area-inset-top))',
        pb: 'max(32px, env(safe-area-inset-bottom))',
        pl: 'max(24px, env(safe-area-inset-left))',
        pr: 'max(24px, env(safe-area-inset-right))',
      }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: 400,
          m: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        {!large && (
          <Box sx={{ alignSelf: 'center', mb: 4 }}>
            <Monogramme taille={64} />
          </Box>
        )}
        <Typography variant="headlineSmall" component="h1">
          {titre}
        </Typography>
        {sousTitre !== undefined && (
          <Typography variant="bodyMedium" sx={{ mt: 1, color: c.texteSecondaire }}>
            {sousTitre}
          </Typography>
        )}
        <Box sx={{ mt: 3 }}>{contenu}</Box>
      </Box>
    </Box>
  );
  // The panel comes first and so sits at the start of the row; the flex factors 5 and 4 give it
  // slightly more room than the form.
  return (
    <Box component="main" sx={{ display: 'flex', height: '100dvh', bgcolor: c.fond }}>
      {large && <PanneauDecoratif />}
      {colonne}
    </Box>
  );
}
