/*
 * Renders the top of the navigation rail in two layouts, picked by a boolean from the caller. The
 * extended layout reads the session to put the institute's name under the product name, above a
 * wide search button; the compact one stacks the product name over a round search button and does
 * not read the session. Both searches end in the same `ouvrirPalette` call, whose promise is
 * discarded.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useSession } from '../../features/auth/data/session_controleur.ts';
import { ouvrirPalette } from '../../features/recherche/presentation/ouvrir_palette.ts';
import { Icone } from '../theme/icone.tsx';
import { POLICE_TITRES } from '../theme/typographie.ts';
import { useCouleurs } from '../theme/use_couleurs.ts';
import { styleVoileEtat } from '../theme/voile_etat.ts';
import { Touche } from '../ui/touche.tsx';
import { GLYPHE_RECHERCHE } from './glyphes_cadre.ts';

function EnTeteEtendu() {
  const c = useCouleurs();
  const etat = useSession();
  // Null while the session is in any state other than 'donnees', and also when its user or the
  // user's institute is missing. The name line is then left out entirely, so the header shows no
  // blank row during loading.
  const institut = etat.type === 'donnees' ? (etat.utilisateur?.institut ?? null) : null;
  return (
    <Box sx={{ width: 224, paddingTop: 1.5, paddingBottom: 2, alignSelf: 'center' }}>
      <Typography variant="headlineSmall" component="div">
        Velmira
      </Typography>
      {institut !== null && (
        <Typography variant="bodySmall" noWrap component="div">
          {institut.nom}
        </Typography>
      )}
      <ButtonBase
        data-testid="barre_rechercher"
        onClick={() => void ouvrirPalette()}
        sx={{
          ...styleVoileEtat(c.texte),
          marginTop: 2,
          width: '100%',
          height: 40,
          paddingX: 1.75,
          gap: 1,
          justifyContent: 'flex-start',
          borderRadius: '999px',
          backgroundColor: c.surfaceVariante,
          border: `1px solid ${c.contour}`,
        }}
      >
        <Icone code={GLYPHE_RECHERCHE} taille={18} />
        <Typography
          variant="bodyMedium"
          noWrap
          sx={{ flex: 1, textAlign: 'left', color: c.texteDiscret }}
        >
          Rechercher…
        </Typography>
        <Touche touches={['Ctrl', 'K']} />
      </ButtonBase>
    </Box>
  );
}

function EnTeteCompact() {
  const c = useCouleurs();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        paddingTop: 1,
        paddingBottom: 2,
      }}
    >
      <Typography
        component="div"
        sx={(t) => ({ ...t.typography.titleMedium, fontFamily: POLICE_TITRES, fontWeight: 600 })}
      >
        Velmira
      </Typography>
      <Tooltip title="Rechercher (Ctrl K)">
        <IconButton
          onClick={() => void ouvrirPalette()}
          sx={{
            backgroundColor: c.primaireConteneur,
            color: c.surPrimaireConteneur,
            '&:hover': { backgroundColor: c.primaireConteneur },
          }}
        >
          <Icone code={GLYPHE_RECHERCHE} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/** The rail's header: the product, the institute and the search. */
export function EnTeteBarre({ etendu }: { etendu: boolean }) {
  // The layouts are separate components, so a change of `etendu` unmounts one and mounts the
  // other. That lets each call its own set of hooks without breaking React's rule of a constant
  // hook order.
  return etendu ? <EnTeteEtendu /> : <EnTeteCompact />;
}
