import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Icone } from '../theme/icone.tsx';
import { useCouleurs } from '../theme/use_couleurs.ts';
import { voileEtat } from '../theme/voile_etat.ts';
import type { Destination } from './destinations.ts';

/**
 * The rail and the bar are their own part of a page transition: only the page moves in,
 * the navigation stays in place.
 */
export const NOM_TRANSITION_NAVIGATION = 'navigation';

/** How a destination is drawn: under a rail icon, beside it, or in the bottom bar. */
export type FormeElement = 'compact' | 'etendu' | 'barre';

/** One destination of the rail or the bar: its icon on the selection indicator, its label. */
export function ElementNavigation(props: {
  destination: Destination;
  selectionne: boolean;
  forme: FormeElement;
  choisir: () => void;
}) {
  const { destination, selectionne, forme } = props;
  const c = useCouleurs();
  const icone = selectionne ? destination.iconeActive : destination.icone;
  const couleurIcone = selectionne ? c.surPrimaireConteneur : c.texteSecondaire;
  const etendu = forme === 'etendu';
  const fondIndicateur = selectionne ? c.primaireConteneur : 'transparent';
  // The state overlay lies on the indicator, over its own fill.
  const calque = (couleur: string | null) => `linear-gradient(${couleur}, ${couleur})`;
  const indicateur = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: etendu ? 'flex-start' : 'center',
    borderRadius: '999px',
    backgroundColor: fondIndicateur,
    ...(etendu
      ? { height: 56, width: '100%', paddingX: 2, gap: 1.5 }
      : { height: 32, width: forme === 'barre' ? 64 : 56 }),
  } as const;
  const libelle = (
    <Typography
      component="span"
      variant={etendu ? 'labelLarge' : 'labelMedium'}
      sx={{
        color: selectionne ? c.texte : c.texteSecondaire,
        textAlign: 'center',
        ...(etendu ? { flex: 1, textAlign: 'left' } : {}),
        // One line under the icon too: the compact rail widens to its longest label.
        ...(forme === 'barre' ? {} : { whiteSpace: 'nowrap' }),
      }}
    >
      {destination.libelle}
    </Typography>
  );

  return (
    <ButtonBase
      onClick={props.choisir}
      aria-current={selectionne ? 'page' : undefined}
      sx={{
        display: 'flex',
        flexDirection: etendu ? 'row' : 'column',
        alignItems: 'center',
        gap: 0.5,
        ...(forme === 'barre' ? { flex: 1, minWidth: 0, height: '100%' } : {}),
        ...(forme === 'compact' ? { width: '100%', paddingY: 0.5, paddingX: 1 } : {}),
        ...(etendu ? { width: '100%', paddingX: 1.5 } : {}),
        '&:hover .indicateur, &.Mui-focusVisible .indicateur': {
          backgroundImage: calque(voileEtat(c.texte, { survole: true })),
        },
        // The keyboard ring goes round the indicator, the shape the eye follows.
        '&:focus-visible': { outline: 'none' },
        '&.Mui-focusVisible .indicateur': {
          outline: `2px solid ${c.texte}`,
          outlineOffset: '2px',
        },
        '&:active .indicateur': {
          backgroundImage: calque(voileEtat(c.texte, { presse: true })),
        },
      }}
    >
      <Box className="indicateur" sx={indicateur}>
        <Icone code={icone.code} famille={icone.famille} taille={24} couleur={couleurIcone} />
        {etendu && libelle}
      </Box>
      {!etendu && libelle}
    </ButtonBase>
  );
}
