import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { Glyphes } from '../icones.ts';
import { useNavigateur } from '../navigation.ts';
import { Icone } from '../theme/icone.tsx';

export interface BarreApplicationProps {
  /** The page's title, its one heading of the first level; none for a bare bar. */
  titre?: string;
  /** A second level when another page's title heads the view, as beside a split view's pane. */
  niveauTitre?: 'h1' | 'h2';
  /** A back button at the start. */
  retour?: boolean;
  actions?: ReactNode;
  /** Under the bar's row, such as tabs. */
  bas?: ReactNode;
}

/** The app bar at the top of a page. */
export function BarreApplication({
  titre,
  niveauTitre = 'h1',
  retour = false,
  actions,
  bas,
}: BarreApplicationProps) {
  const navigateur = useNavigateur();
  return (
    <AppBar position="static">
      <Toolbar>
        {retour && (
          <Tooltip title="Retour">
            <IconButton
              edge="start"
              aria-label="Retour"
              onClick={navigateur.retour}
              sx={{ marginRight: 1 }}
            >
              <Icone code={Glyphes.retour} />
            </IconButton>
          </Tooltip>
        )}
        {titre === undefined ? (
          <Box sx={{ flex: 1 }} />
        ) : (
          <Typography
            variant="titleLarge"
            component={niveauTitre}
            noWrap
            sx={{ flex: 1, minWidth: 0 }}
          >
            {titre}
          </Typography>
        )}
        {actions}
      </Toolbar>
      {bas}
    </AppBar>
  );
}
