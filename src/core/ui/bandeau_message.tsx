/*
 * Shows a message banner whose tone settles its fill, text colour and glyph. `tonDuBandeau` first
 * reduces the two props `ton` and `erreur` to one tone, `_style` then looks up that tone in the
 * current palette, and the component passes the resulting text colour on to the icon, the texts,
 * the action and the close button. The title, action and close button appear only when their prop
 * is given.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { Glyphes } from '../icones';
import type { CouleursVelmira } from '../theme/couleurs_velmira';
import { Icone } from '../theme/icone';
import { useCouleurs } from '../theme/use_couleurs';

/**
 * A new tone also needs its case in `_style`, whose switch has no default.
 */
export type TonBandeau = 'erreur' | 'info' | 'succes' | 'sante';

export interface BandeauMessageProps {
  /**
   * Line breaks in the text are kept, through `pre-line`.
   */
  message: string;
  /** Without `ton`: an error banner when true (the default), else an information banner. */
  erreur?: boolean;
  ton?: TonBandeau;
  /**
   * Only `undefined` hides it: an empty string still renders its element.
   */
  titre?: string;
  /** A text button; it takes the tone's text colour. */
  action?: ReactNode;
  /**
   * The banner holds no open state: hiding it after this call is up to the parent.
   */
  onFermer?: () => void;
  /** Element key of the close button. */
  cleFermer?: string;
}

/**
 * `ton` wins whenever it is set: 'succes' with `erreur` true, its default, stays 'succes'.
 */
export function tonDuBandeau(ton: TonBandeau | undefined, erreur: boolean): TonBandeau {
  return ton ?? (erreur ? 'erreur' : 'info');
}

function _style(ton: TonBandeau, c: CouleursVelmira) {
  switch (ton) {
    case 'erreur':
      return {
        fond: c.erreurConteneur,
        texte: c.surErreurConteneur,
        glyphe: Glyphes.avertissementCercle,
      };
    case 'info':
      return { fond: c.infoConteneur, texte: c.surInfoConteneur, glyphe: Glyphes.information };
    case 'succes':
      return { fond: c.succesConteneur, texte: c.surSuccesConteneur, glyphe: Glyphes.cocheCercle };
    // Drawn in the palette's attention colours.
    case 'sante':
      return {
        fond: c.attentionConteneur,
        texte: c.surAttentionConteneur,
        glyphe: Glyphes.avertissement,
      };
  }
}

/** A message in a coloured box, read out by assistive technologies when it changes. */
export function BandeauMessage({
  message,
  erreur = true,
  ton,
  titre,
  action,
  onFermer,
  cleFermer,
}: BandeauMessageProps) {
  const c = useCouleurs();
  const tonEffectif = tonDuBandeau(ton, erreur);
  const style = _style(tonEffectif, c);
  // A polite live region waits for the current speech to end, even for an error.
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        borderRadius: '16px',
        padding: '12px 16px',
        backgroundColor: style.fond,
        color: style.texte,
        '--icone-couleur': style.texte,
      }}
    >
      <Icone code={style.glyphe} taille={20} couleur={style.texte} sx={{ marginTop: '1px' }} />
      <Box sx={{ flex: 1, minWidth: 0, marginLeft: '12px' }}>
        {titre !== undefined && (
          <Typography variant="bodyMedium" sx={{ fontWeight: 600, color: style.texte }}>
            {titre}
          </Typography>
        )}
        <Typography variant="bodyMedium" sx={{ color: style.texte, whiteSpace: 'pre-line' }}>
          {message}
        </Typography>
      </Box>
      {action !== undefined && (
        <Box sx={{ marginLeft: 1, '& .MuiButton-root': { color: style.texte } }}>{action}</Box>
      )}
      {onFermer !== undefined && (
        <Tooltip title="Fermer">
          <IconButton
            size="small"
            onClick={onFermer}
            data-testid={cleFermer}
            aria-label="Fermer"
            sx={{ color: style.texte, padding: '4px', marginTop: '-3px', marginRight: '-6px' }}
          >
            <Icone code={Glyphes.fermer} taille={18} />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
}
