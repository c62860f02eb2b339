import Box from '@mui/material/Box';
import { BoutonCompte } from '../compte/bouton_compte.tsx';
import { useCouleurs } from '../theme/use_couleurs.ts';
import type { Destination } from './destinations.ts';
import { ElementNavigation, NOM_TRANSITION_NAVIGATION } from './element_navigation.tsx';
import { EnTeteBarre } from './en_tete_barre.tsx';

/** The rail column of a wide window: header, destinations, and the account button under them. */
export function RailNavigation(props: {
  destinations: readonly Destination[];
  selection: number | null;
  etendu: boolean;
  choisir: (destination: Destination) => void;
}) {
  const { destinations, selection, etendu } = props;
  const c = useCouleurs();
  // Compact, at least 80 and as wide as its longest label ("Chiffre d'affaires" on one line).
  const largeur = etendu ? 248 : 'max-content';
  return (
    // The product, the institute, the search and the account belong to the page's banner.
    <Box
      component="header"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        flexShrink: 0,
        // The line is drawn beside the rail, not inside its width.
        width: largeur,
        minWidth: 80,
        boxSizing: 'content-box',
        height: '100%',
        backgroundColor: c.surface,
        borderRight: `1px solid ${c.bordure}`,
        viewTransitionName: NOM_TRANSITION_NAVIGATION,
      }}
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          paddingY: 1,
        }}
      >
        <EnTeteBarre etendu={etendu} />
        <Box
          component="nav"
          aria-label="Navigation principale"
          sx={{ display: 'flex', flexDirection: 'column', gap: etendu ? 0 : 1.5 }}
        >
          {destinations.map((d, i) => (
            <ElementNavigation
              key={d.chemin}
              destination={d}
              selectionne={i === selection}
              forme={etendu ? 'etendu' : 'compact'}
              choisir={() => props.choisir(d)}
            />
          ))}
        </Box>
      </Box>
      <Box
        sx={{
          width: etendu ? 248 : 80,
          alignSelf: 'center',
          boxSizing: 'border-box',
          backgroundColor: c.surface,
          display: 'flex',
          justifyContent: 'center',
          padding: etendu ? 1.5 : 1,
        }}
      >
        <BoutonCompte etendu={etendu} />
      </Box>
    </Box>
  );
}
