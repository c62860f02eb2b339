import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { FAMILLES_ICONES } from './polices';
import { couleursDuTheme } from './use_couleurs';

export type FamilleIcone = keyof typeof FAMILLES_ICONES;

export interface IconeProps {
  /** The glyph's code point, e.g. 0xe058. */
  code: number;
  famille?: FamilleIcone;
  /** Size in px; by default the surrounding `--icone-taille`, else 20. */
  taille?: number;
  /** By default the surrounding `--icone-couleur` (a button's own colour), else `texteSecondaire`. */
  couleur?: string;
  opacite?: number;
  /** Accessible name; without it the glyph is hidden from assistive technologies. */
  libelle?: string;
  className?: string;
  sx?: SxProps<Theme>;
}

/** A glyph of the Phosphor icon fonts. */
export function Icone({
  code,
  famille = 'regular',
  taille,
  couleur,
  opacite,
  libelle,
  className,
  sx,
}: IconeProps) {
  return (
    <Box
      component="span"
      className={className}
      role={libelle === undefined ? undefined : 'img'}
      aria-label={libelle}
      aria-hidden={libelle === undefined ? true : undefined}
      sx={[
        (t) => ({
          fontFamily: `"${FAMILLES_ICONES[famille]}"`,
          fontSize: taille === undefined ? 'var(--icone-taille, 20px)' : `${taille}px`,
          color: couleur ?? `var(--icone-couleur, ${couleursDuTheme(t).texteSecondaire})`,
          opacity: opacite,
        }),
        {
          display: 'inline-block',
          width: '1em',
          height: '1em',
          flexShrink: 0,
          lineHeight: 1,
          fontStyle: 'normal',
          fontWeight: 'normal',
          letterSpacing: 0,
          textAlign: 'center',
          textTransform: 'none',
          userSelect: 'none',
          WebkitFontSmoothing: 'antialiased',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {String.fromCodePoint(code)}
    </Box>
  );
}
