import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { BoutonNotifications } from '../../features/notifications/presentation/bouton_notifications.tsx';
import { BoutonCompte } from '../compte/bouton_compte.tsx';
import { Glyphes } from '../icones.ts';
import { useNavigateur } from '../navigation.ts';
import { Icone } from '../theme/icone.tsx';
import { useCouleurs } from '../theme/use_couleurs.ts';

const _CACHE = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

export interface BarreApplicationProps {
  /** The page's title; none for a bare bar. */
  titre?: string;
  /** False while the page has nothing to show yet: the title stays for screen readers only. */
  titreVisible?: boolean;
  /**
   * The title's element: the page's one heading of the first level, a second level when
   * another page's title heads the view (a split view's pane), or no heading at all.
   */
  balise?: 'h1' | 'h2' | 'p';
  /** A back button at the start, to the page underneath (or the parent path). */
  retour?: boolean;
  /** The page's own actions, before the bell. */
  actions?: ReactNode;
  /** The bell at the end; a pane beside a page that has its own goes without. */
  cloche?: boolean;
  /** The compact account button after the bell (the home's narrow bar). */
  compte?: boolean;
  /** Under the bar's row, such as tabs. */
  bas?: ReactNode;
}

/**
 * The app bar of every page: back, the title in the theme's app-bar style, the page's
 * actions, the bell, then the same 8-pixel gap, so the bell stands at one place everywhere.
 */
export function BarreApplication({
  titre,
  titreVisible = true,
  balise = 'h1',
  retour = false,
  actions,
  cloche = true,
  compte = false,
  bas,
}: BarreApplicationProps) {
  const navigateur = useNavigateur();
  const c = useCouleurs();
  return (
    // Sticky: on a page that scrolls as a whole, the bar stays at the top.
    <AppBar position="sticky" sx={{ flexShrink: 0 }}>
      <Toolbar disableGutters sx={{ '&&': { minHeight: 56 }, paddingRight: '8px' }}>
        {retour && (
          <Box sx={{ width: 56, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
            <Tooltip title="Retour">
              <IconButton aria-label="Retour" onClick={navigateur.retour}>
                <Icone code={Glyphes.retour} couleur={c.texte} />
              </IconButton>
            </Tooltip>
          </Box>
        )}
        {titre === undefined ? (
          <Box sx={{ flex: 1 }} />
        ) : (
          <>
            <Typography
              component={balise}
              noWrap
              sx={[{ flex: 1, minWidth: 0, paddingLeft: '16px' }, titreVisible ? {} : _CACHE]}
            >
              {titre}
            </Typography>
            {!titreVisible && <Box sx={{ flex: 1 }} />}
          </>
        )}
        {actions}
        {cloche && <BoutonNotifications />}
        {compte && <BoutonCompte etendu={false} />}
      </Toolbar>
      {bas}
    </AppBar>
  );
}
