import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { POLICE_TEXTE } from '../theme/typographie';
import { useCouleurs } from '../theme/use_couleurs';

export interface ToucheProps {
  /** Key labels, such as "Ctrl", "K". */
  touches: readonly string[];
  /** Drawn on a dark or coloured background. */
  surFonce?: boolean;
}

/** Key caps. */
export function Touche({ touches, surFonce = false }: ToucheProps) {
  const c = useCouleurs();
  return (
    <Box component="span" sx={{ display: 'inline-flex', gap: '3px', verticalAlign: 'middle' }}>
      {touches.map((touche, i) => (
        <Box
          key={i}
          component="kbd"
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
            height: 20,
            minWidth: 20,
            padding: '0 5px',
            borderRadius: '6px',
            fontFamily: POLICE_TEXTE,
            fontSize: '11px',
            fontWeight: 600,
            lineHeight: 1,
            // On a dark or coloured fill, a tint behind the label would take its contrast below
            // what small text needs: the cap is drawn by its outline alone.
            backgroundColor: surFonce ? 'transparent' : c.surface,
            border: `1px solid ${surFonce ? alpha(c.fond, 0.6) : c.bordure}`,
            color: surFonce ? c.fond : c.texteSecondaire,
          }}
        >
          {touche}
        </Box>
      ))}
    </Box>
  );
}
