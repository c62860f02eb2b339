/*
 * Builds the shell around a signed-in page. The session's role and the window width choose one
 * list of destinations, and that list feeds the rail or the bar as well as the digit shortcuts, so
 * what is shown and what the keys reach stay in step. Keys are tried on the global map first, then
 * on the registry shared with the page through `PorteeRaccourcis`. Once mounted, the frame
 * releases the reads held since the start and listens for the icon's quick actions.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useSession } from '../../features/auth/data/session_controleur.ts';
import { useSurveillerNotifications } from '../../features/notifications/presentation/notifications_controleur.ts';
import { AvecAlertes } from '../../features/notifications/presentation/avec_alertes.tsx';
import { VerificationMiseAJour } from '../../features/mise_a_jour/presentation/verification_mise_a_jour.tsx';
import { ouvrirPalette } from '../../features/recherche/presentation/ouvrir_palette.ts';
import { useConteneur } from '../conteneur.ts';
import { useNavigateur } from '../navigation.ts';
import { afficherAideRaccourcis } from '../raccourcis/afficher_aide_raccourcis.tsx';
import { installerRaccourcisIcone } from '../raccourcis/installer_raccourcis_icone.ts';
import { PorteeRaccourcis } from '../raccourcis/portee_raccourcis.tsx';
import { RegistreRaccourcis } from '../raccourcis/registre_raccourcis.ts';
import { useFenetreLarge } from '../theme/largeurs.ts';
import { BarreNavigation } from './barre_navigation.tsx';
import { carteGlobale } from './carte_globale.ts';
import { destinationsVisibles, indexSelectionne, type Destination } from './destinations.ts';
import { useEntreeClavier } from './entree_clavier.ts';
import { useRailEtendu } from './largeur_etendue.ts';
import { prelectureCadreProvider } from './prelecture_cadre.ts';
import { RailNavigation } from './rail_navigation.tsx';

/**
 * The frame of every signed-in page: the destinations of the role (a rail beside the page
 * from 720, a bar under it below), the alerts above the page, and the keyboard's entry point.
 */
export function CadreNavigation(props: { chemin: string; child: ReactNode }) {
  const { chemin } = props;
  // One registry for the life of the frame: the key listener falls back to the same instance that
  // the page below receives. A new one at each render would subscribe the listener again and drop
  // what the page had registered.
  const [registre] = useState(() => new RegistreRaccourcis());
  const racine = useRef<HTMLDivElement>(null);
  const navigateur = useNavigateur();
  const conteneur = useConteneur();
  const etat = useSession();
  useSurveillerNotifications();
  const large = useFenetreLarge();
  const etendu = useRailEtendu();

  // False until the session has its data, so a loading session shows the entries open to every
  // role.
  const administrateur = etat.type === 'donnees' && etat.utilisateur?.role === 'admin';
  const destinations = destinationsVisibles(administrateur, large);
  // `large` must be the value that filtered the list. For an administrator on `/campagnes`, a wide
  // window gives index 5, a narrow one index 0, where home stands in.
  const selection = indexSelectionne(destinations, chemin, large);
  const choisir = (d: Destination) => navigateur.aller(d.chemin);

  useEntreeClavier(
    racine,
    carteGlobale(destinations, {
      ouvrirPalette: () => void ouvrirPalette(),
      aller: navigateur.aller,
      pousser: navigateur.pousser,
      afficherAide: () => void afficherAideRaccourcis(),
      peutRetourner: navigateur.peutRetourner,
      retour: navigateur.retour,
    }),
    registre,
  );

  // After the page's and the alerts' own watches (children's effects run first).
  useEffect(() => conteneur.lire(prelectureCadreProvider).liberer(), [conteneur]);

  useEffect(() => {
    // Nothing here uninstalls the callback, so it can outlive the frame; lowering this flag on
    // cleanup stops a late quick action from navigating.
    let monte = true;
    // Not awaited: without quick actions the application works all the same.
    installerRaccourcisIcone((cible) => {
      if (monte) navigateur.aller(cible);
    }).catch(() => undefined);
    return () => {
      monte = false;
    };
  }, [navigateur]);

  // The page keeps its place among the children whatever the width, so crossing 720
  // does not mount it again.
  return (
    <PorteeRaccourcis registre={registre}>
      <Box
        ref={racine}
        sx={{ display: 'flex', flexDirection: large ? 'row' : 'column', height: '100dvh' }}
      >
        {large && (
          <RailNavigation
            destinations={destinations}
            selection={selection}
            etendu={etendu}
            choisir={choisir}
          />
        )}
        <Box
          component="main"
          sx={{
            flex: 1,
            minWidth: 0,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'auto',
          }}
        >
          <VerificationMiseAJour child={<AvecAlertes chemin={chemin}>{props.child}</AvecAlertes>} />
        </Box>
        {!large && (
          <BarreNavigation
            destinations={destinations}
            selection={selection ?? 0}
            choisir={choisir}
          />
        )}
      </Box>
    </PorteeRaccourcis>
  );
}
