import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { COURBE_ENTREE_SORTIE } from '../theme/courbes';
import { useMouvementReduit } from '../theme/mouvement_reduit';
import { useCouleurs } from '../theme/use_couleurs';

const _pulsation = keyframes`
  from { opacity: 1; }
  to { opacity: 0.5; }
`;

export interface SqueletteProps {
  /** Width in px or as CSS ("55%"); the available width when absent. */
  largeur?: number | string;
  hauteur: number;
  rayon: number;
}

/** A loading placeholder that pulses, still under reduced motion. */
export function Squelette({ largeur, hauteur, rayon }: SqueletteProps) {
  const c = useCouleurs();
  const reduit = useMouvementReduit();
  return (
    <Box
      aria-hidden
      sx={{
        width: largeur ?? '100%',
        height: hauteur,
        flexShrink: 0,
        borderRadius: `${rayon}px`,
        backgroundColor: c.surfaceVariante,
        // 1400 ms each way, forth and back without end.
        animation: reduit
          ? 'none'
          : `${_pulsation} 1400ms ${COURBE_ENTREE_SORTIE} infinite alternate`,
      }}
    />
  );
}
