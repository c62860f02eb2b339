import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { ouvrirPalette } from '../../features/recherche/presentation/ouvrir_palette.ts';
import { Icone } from '../theme/icone.tsx';
import { useFenetreLarge } from '../theme/largeurs.ts';
import { GLYPHE_RECHERCHE } from './glyphes_cadre.ts';

/** The search of a narrow window's app bar; on a wide one the rail's header carries it. */
export function BoutonRecherche() {
  const large = useFenetreLarge();
  if (large) return null;
  return (
    <Tooltip title="Rechercher">
      <IconButton onClick={() => void ouvrirPalette()}>
        <Icone code={GLYPHE_RECHERCHE} />
      </IconButton>
    </Tooltip>
  );
}
