/*
 * Maps an announcement's tone to the badge background, glyph colour and glyph that show it, with
 * the colours taken from the palette passed in.
 */
import type { CouleursVelmira } from '../theme/couleurs_velmira';
import { Glyphes } from '../icones';

export type TonAnnonce = 'succes' | 'erreur' | 'info';

export interface StyleTonAnnonce {
  readonly fondBadge: string;
  readonly couleurGlyphe: string;
  readonly glyphe: number;
}

export function styleTonAnnonce(ton: TonAnnonce, c: CouleursVelmira): StyleTonAnnonce {
  // With no default branch, strict type checking rejects a tone added without a style.
  switch (ton) {
    case 'succes':
      return { fondBadge: c.succesConteneur, couleurGlyphe: c.succes, glyphe: Glyphes.coche };
    case 'erreur':
      return {
        fondBadge: c.erreurConteneur,
        couleurGlyphe: c.erreur,
        glyphe: Glyphes.avertissementCercle,
      };
    case 'info':
      return { fondBadge: c.infoConteneur, couleurGlyphe: c.info, glyphe: Glyphes.information };
  }
}
