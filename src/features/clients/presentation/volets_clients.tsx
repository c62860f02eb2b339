import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import { Outlet, useMatch } from 'react-router';
import { useNavigateur } from '../../../core/navigation.ts';
import { useIdRoute } from '../../../core/router/arguments_route.ts';
import { iconeDuotone } from '../../../core/theme/icone_duotone.ts';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { BarreApplication } from '../../../core/ui/barre_application.tsx';
import { EtatVide } from '../../../core/ui/etat_vide.tsx';
import { ClientsPage } from './clients_page.tsx';
import { BoutonTonal } from './bouton_tonal.tsx';
import { Page } from './page.tsx';
import { VoletDetail, useVoletsClientsActifs } from './volet_detail.tsx';

/**
 * Shared by the list's box and the selectors below; they must agree, or the list falls back to the
 * browser's default cross-fade. A view transition also needs the name to be unique among the
 * rendered elements.
 */
const _NOM_TRANSITION_LISTE = 'liste-clients';

// The list stays still while the pane beside it changes: its own snapshot, not animated.
const _styleTransition = (
  <GlobalStyles
    styles={{
      [`::view-transition-old(${_NOM_TRANSITION_LISTE}), ::view-transition-new(${_NOM_TRANSITION_LISTE})`]:
        { animation: 'none' },
    }}
  />
);

/**
 * The clients destination: from 1100 wide the list on the left, the same element on every
 * client route (its search, pages and scroll survive), and the routed page beside it.
 */
export function VoletsClients() {
  const c = useCouleurs();
  const actifs = useVoletsClientsActifs();
  const id = useIdRoute();
  // Beside the invitation to choose, the list's title is the view's one h1.
  const invitation = useMatch('/clients') !== null;
  if (!actifs) return <Outlet />;
  return (
    <Box sx={{ display: 'flex', flex: 1, minHeight: 0, height: '100%' }}>
      {_styleTransition}
      <Box
        sx={{
          width: 400,
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          viewTransitionName: _NOM_TRANSITION_LISTE,
        }}
      >
        <ClientsPage idSelectionne={id} dansVolet pageOuverte={!invitation} />
      </Box>
      <Box aria-hidden sx={{ width: '1px', flexShrink: 0, backgroundColor: c.bordure }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <VoletDetail>
          <Outlet />
        </VoletDetail>
      </Box>
    </Box>
  );
}

const _ICONE_CLIENT = iconeDuotone(0xe4c4);

/** "/clients": the list alone on narrow windows; beside the list, an invitation to choose. */
export function AccueilClients() {
  const actifs = useVoletsClientsActifs();
  const navigateur = useNavigateur();
  if (!actifs) return <ClientsPage idSelectionne={null} dansVolet={false} />;
  return (
    <Page cle="page_accueil_clients">
      <BarreApplication />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <EtatVide
          icone={_ICONE_CLIENT}
          titre="Choisissez un client"
          message="Sa fiche s’affiche ici : coordonnées, forfaits et rendez-vous."
          action={
            <BoutonTonal onClick={() => navigateur.remplacer('/clients/nouveau')}>
              Nouveau client
            </BoutonTonal>
          }
        />
      </Box>
    </Page>
  );
}
