/*
 * Holds the header shared by the campaign pages and the refresh button that a page can place in
 * it. The header decides nothing about the page: its title, its back button and its actions come
 * in as props, while the notification bell is always drawn last.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { Glyphes } from '../../../core/icones.ts';
import { useNavigateur } from '../../../core/navigation.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { POLICE_TITRES } from '../../../core/theme/typographie.ts';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { BoutonNotifications } from '../../notifications/presentation/bouton_notifications.tsx';

/** The app bar of the campaign pages: back (on pages above the list), the title, the actions, the bell. */
export function BarreCampagne(props: { titre?: string; retour?: boolean; actions?: ReactNode }) {
  const c = useCouleurs();
  const navigateur = useNavigateur();
  // Without retour the back button is absent and the left padding grows from 0.5 to 2, so the
  // title does not touch the edge. The title takes the free width, and minWidth 0 lets a long one
  // be cut with an ellipsis instead of pushing the actions and the bell out. A missing title still
  // renders an empty h1, which keeps them on the right.
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 64,
        paddingLeft: props.retour === true ? 0.5 : 2,
        paddingRight: 1,
        gap: 0.5,
        backgroundColor: c.fond,
        flexShrink: 0,
      }}
    >
      {props.retour === true && (
        <Tooltip title="Retour">
          <IconButton aria-label="Retour" onClick={navigateur.retour} sx={{ color: c.texte }}>
            <Icone code={Glyphes.retour} taille={22} couleur={c.texte} />
          </IconButton>
        </Tooltip>
      )}
      <Typography
        component="h1"
        noWrap
        sx={{
          flex: 1,
          minWidth: 0,
          marginLeft: props.retour === true ? 1 : 0,
          fontFamily: POLICE_TITRES,
          fontSize: 22,
          fontWeight: 500,
          lineHeight: '28px',
          color: c.texte,
        }}
      >
        {props.titre ?? ''}
      </Typography>
      {props.actions}
      <BoutonNotifications />
    </Box>
  );
}

/** The refresh button of the app bars. */
export function BoutonActualiser(props: { onClick: () => void }) {
  // Icon-only button: the aria-label gives it its accessible name, while the caller decides what
  // gets read again.
  return (
    <Tooltip title="Actualiser">
      <IconButton aria-label="Actualiser" onClick={props.onClick}>
        <Icone code={Glyphes.actualiser} taille={22} />
      </IconButton>
    </Tooltip>
  );
}
