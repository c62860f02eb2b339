/*
 * Shows a package's title, a count of sessions left and a bar filled to the matching share. The
 * wording, the share and the colours are worked out separately from the same two numbers. Only the
 * share is clamped, so 12 left of 10 reads "12 / 10 restantes" over a bar that is exactly full.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CouleursVelmira } from '../theme/couleurs_velmira';
import { useCouleurs } from '../theme/use_couleurs';

export interface ProgressionSeancesProps {
  titre: string;
  /** Sessions left. */
  restantes: number;
  /** Sessions included. */
  total: number;
}

/** "1 / 10 restante", "2 / 10 restantes". */
function _libelleSeances(restantes: number, total: number): string {
  // French keeps the singular for 0 and 1, hence the plural from 2 upwards.
  return `${restantes} / ${total} restante${restantes >= 2 ? 's' : ''}`;
}

/** The filled share of the bar, within [0, 1]; 0 when no session is included. */
function _remplissageSeances(restantes: number, total: number): number {
  // Keeps 0 / 0 from giving NaN, which would pass through the clamp below and end up in the CSS
  // width.
  if (total <= 0) return 0;
  // 3 of 10 gives 0.3, 12 of 10 is cut from 1.2 to 1, and -1 of 10 is raised to 0.
  return Math.min(1, Math.max(0, restantes / total));
}

/**
 * The colours depend on the number left, not on the share: 2 left of 2 is a full bar and still
 * painted in `attention`. The tests run in ascending order, so the second one only sees counts
 * above 0.
 */
function _couleursSeances(
  restantes: number,
  c: CouleursVelmira,
): { barre: string; libelle: string } {
  if (restantes <= 0) return { barre: c.texteSecondaire, libelle: c.texteSecondaire };
  if (restantes <= 2) return { barre: c.attention, libelle: c.attention };
  return { barre: c.succes, libelle: c.texteSecondaire };
}

/** The session gauge of a package. */
export function ProgressionSeances({ titre, restantes, total }: ProgressionSeancesProps) {
  const c = useCouleurs();
  const couleurs = _couleursSeances(restantes, c);
  // The same share feeds the CSS width and, rounded to a whole percent, `aria-valuenow`: 1 of 3
  // draws 33.3…% and announces 33.
  const part = _remplissageSeances(restantes, total);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Typography variant="titleSmall" sx={{ flex: 1, minWidth: 0 }}>
          {titre}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: couleurs.libelle }}>
          {_libelleSeances(restantes, total)}
        </Typography>
      </Box>
      <Box
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(part * 100)}
        aria-label={titre}
        sx={{
          marginTop: '6px',
          height: 8,
          borderRadius: '8px',
          overflow: 'hidden',
          backgroundColor: c.surfaceVariante,
        }}
      >
        <Box
          sx={{
            height: '100%',
            width: `${part * 100}%`,
            borderRadius: '8px',
            backgroundColor: couleurs.barre,
          }}
        />
      </Box>
    </Box>
  );
}
