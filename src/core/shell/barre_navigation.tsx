/*
 * Draws one button per destination in a row and hands the chosen destination back to the caller,
 * which does the navigating. The row is 72 high, and the safe-area inset comes on top of that
 * because the box is sized by its content.
 */
import Box from '@mui/material/Box';
import { useCouleurs } from '../theme/use_couleurs.ts';
import type { Destination } from './destinations.ts';
import { ElementNavigation, NOM_TRANSITION_NAVIGATION } from './element_navigation.tsx';

/** The navigation bar under the page of a narrow window. */
export function BarreNavigation(props: {
  destinations: readonly Destination[];
  /**
   * Position in destinations, not null: the caller passes 0 when no destination fits the page.
   */
  selection: number;
  choisir: (destination: Destination) => void;
}) {
  const c = useCouleurs();
  return (
    <Box
      component="nav"
      aria-label="Navigation principale"
      sx={{
        display: 'flex',
        flexShrink: 0,
        height: 72,
        boxSizing: 'content-box',
        paddingBottom: 'env(safe-area-inset-bottom)',
        backgroundColor: c.surface,
        borderTop: `1px solid ${c.bordure}`,
        viewTransitionName: NOM_TRANSITION_NAVIGATION,
      }}
    >
      {props.destinations.map((d, i) => (
        <ElementNavigation
          key={d.chemin}
          destination={d}
          selectionne={i === props.selection}
          forme="barre"
          choisir={() => props.choisir(d)}
        />
      ))}
    </Box>
  );
}
