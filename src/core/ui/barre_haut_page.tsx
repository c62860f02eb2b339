import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { BoutonNotifications } from '../../features/notifications/presentation/bouton_notifications.tsx';
import { BoutonCompte } from '../compte/bouton_compte.tsx';
import { Glyphes } from '../icones.ts';
import { useNavigateur } from '../navigation.ts';
import { useFenetreLarge } from '../theme/largeurs.ts';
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

export interface BarreHautPageProps {
  /** The page's heading. */
  titre: string;
  /** False while the page has nothing to show yet: the heading stays for screen readers only. */
  titreVisible?: boolean;
  /** Offers "Retour" to the page underneath (or the parent path). */
  retour?: boolean;
}

/** The app bar of a page: back, the title, the bell (and the account button below 720). */
export function BarreHautPage({ titre, titreVisible = true, retour = false }: BarreHautPageProps) {
  const c = useCouleurs();
  const large = useFenetreLarge();
  const navigateur = useNavigateur();
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        minHeight: 64,
        padding: '0 8px 0 4px',
        boxSizing: 'border-box',
        flexShrink: 0,
        backgroundColor: c.fond,
      }}
    >
      {retour && (
        <Tooltip title="Retour">
          <IconButton aria-label="Retour" onClick={navigateur.retour}>
            <Icone code={Glyphes.retour} />
          </IconButton>
        </Tooltip>
      )}
      <Typography
        variant="titleLarge"
        component="h1"
        noWrap
        sx={[
          { flex: 1, minWidth: 0, paddingLeft: retour ? '4px' : '12px' },
          titreVisible ? {} : _CACHE,
        ]}
      >
        {titre}
      </Typography>
      {!titreVisible && <Box sx={{ flex: 1 }} />}
      <BoutonNotifications />
      {!large && <BoutonCompte etendu={false} />}
    </Box>
  );
}
